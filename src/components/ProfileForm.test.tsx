import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '@/platform/toast';
import { resetReferenceCacheForTests } from '@/service/reference';
import type { OwnProfile } from '@/service/resources/ownProfile';
import {
  deferred,
  fail,
  fakeService,
  ok,
  type FakeAnswer,
  type FakeRequest,
  type FakeService,
} from '@/test/fakeService';
import { renderUi } from '@/test/render';

import { ProfileForm } from './ProfileForm';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const ME = '/profiles/me';
const COMMUNITIES: Record<string, { id: number; name: string }[]> = {
  '1': [{ id: 11, name: 'Iyer' }],
  '2': [{ id: 21, name: 'Sunni' }],
};
const referenceFor = (req: FakeRequest) =>
  ok({
    religions: [
      { id: 1, name: 'Hindu' },
      { id: 2, name: 'Muslim' },
    ],
    communities: COMMUNITIES[req.query.religionId ?? ''] ?? [],
    motherTongues: [{ id: 5, name: 'Tamil' }],
    maritalStatuses: [{ id: '4', name: 'Never married' }],
    educations: [{ id: 7, name: 'B.Tech' }],
    professions: [{ id: 8, name: 'Engineer' }],
    cities: [
      { id: 12, name: 'Chennai' },
      { id: 13, name: 'Pune' },
    ],
    countries: [
      { id: 98, name: 'UAE', isoCode: 'AE' },
      { id: 99, name: 'India', isoCode: 'IN' },
    ],
  });

const STORED: OwnProfile = {
  id: 7,
  gender: 'FEMALE',
  dateOfBirth: '1996-03-07',
  heightCm: 160,
  aboutMe: 'Carnatic music',
  religion: { id: 1, name: 'Hindu' },
  community: { id: 11, name: 'Iyer' },
};

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-03-07T04:30:00Z') });
  jest.clearAllMocks();
  resetReferenceCacheForTests();
  service = fakeService();
  service.reply('GET', '/reference/profile-options', referenceFor);
  service.reply('POST', ME, ok({}, 201));
  service.reply('PATCH', ME, ok({}));
});

afterEach(() => {
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function open(profile: OwnProfile | null, onSaved = jest.fn()) {
  const submitLabel = profile ? 'Save changes' : 'Save and continue';
  const view = await renderUi(
    <ProfileForm profile={profile} onSaved={onSaved} submitLabel={submitLabel} />,
  );
  await settle();
  return { ...view, onSaved, submitLabel };
}

/** The closed picker labelled `label`, whatever it shows. */
const pickerField = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}: `) });

/** Opens the picker and taps the option, searching for it in a long list. */
async function pick(label: string, option: string, search?: string) {
  await fireEvent.press(pickerField(label));
  if (search) await fireEvent.changeText(screen.getByLabelText('Search'), search);
  await fireEvent.press(screen.getByRole('button', { name: option }));
  await settle();
}

const input = (label: string) => screen.getByLabelText(label);

async function typeDate(dd: string, mm: string, yyyy: string) {
  await fireEvent.changeText(input('Day'), dd);
  await fireEvent.changeText(input('Month'), mm);
  await fireEvent.changeText(input('Year'), yyyy);
}

async function press(title: string) {
  await fireEvent.press(screen.getByRole('button', { name: title }));
  await settle();
}

const patches = () => service.callsTo('PATCH', ME).map((c) => c.body);

describe('creating a profile', () => {
  it('sends nothing on a pick; the button creates, then stores everything', async () => {
    const { onSaved } = await open(null);
    expect(screen.queryByText(/Dropdown choices save/)).toBeNull();
    await pick('City', 'Chennai');
    await pick('Height', '5′ 7″ · 170 cm', '170');
    expect(service.calls.filter((c) => c.path === ME)).toHaveLength(0);
    expect(showToast).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('radio', { name: 'Bride' }));
    await typeDate('7', '3', '1996');
    await fireEvent.changeText(input('About'), '   ');
    await press('Save and continue');

    expect(service.callsTo('POST', ME)[0].body).toEqual({
      gender: 'FEMALE',
      dateOfBirth: '1996-03-07',
      heightCm: 170,
    });
    expect(patches()).toEqual([
      {
        gender: 'FEMALE',
        dateOfBirth: '1996-03-07',
        heightCm: 170,
        aboutMe: '',
        cityId: 12,
        countryId: 99,
      },
    ]);
    const order = service.calls.filter((c) => c.path === ME).map((c) => c.method);
    expect(order).toEqual(['POST', 'PATCH']);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('after a created profile whose PATCH failed, the next press sends only the PATCH', async () => {
    service.replies('PATCH', ME, fail(503, 'Try again soon.'), ok({}));
    const { onSaved } = await open(null);
    await fireEvent.press(screen.getByRole('radio', { name: 'Groom' }));
    await typeDate('1', '1', '1990');
    await press('Save and continue');
    expect(screen.getByText('Try again soon.')).toBeOnTheScreen();
    expect(onSaved).not.toHaveBeenCalled();

    await press('Save and continue');
    expect(service.callsTo('POST', ME)).toHaveLength(1);
    expect(service.callsTo('PATCH', ME)).toHaveLength(2);
    expect(screen.queryByText('Try again soon.')).toBeNull();
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('does not send the PATCH when the POST fails', async () => {
    service.reply('POST', ME, fail(409, 'You already have a profile.'));
    await open(null);
    await fireEvent.press(screen.getByRole('radio', { name: 'Groom' }));
    await typeDate('1', '1', '1990');
    await press('Save and continue');
    expect(screen.getByText('You already have a profile.')).toBeOnTheScreen();
    expect(service.callsTo('PATCH', ME)).toHaveLength(0);
  });
});

describe("the button's checks", () => {
  it('show both messages at once and send nothing; choosing and typing leave them', async () => {
    await open(null);
    await press('Save and continue');
    expect(screen.getByText('Choose who this profile is for.')).toBeOnTheScreen();
    expect(screen.getByText('Enter a real date of birth.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Bride' }));
    await typeDate('7', '3', '2008');
    expect(screen.getByText('Choose who this profile is for.')).toBeOnTheScreen();
    expect(service.calls.filter((c) => c.path === ME)).toHaveLength(0);
  });

  it('let a member through on the 18th birthday, by the date on the phone in India', async () => {
    await open(null);
    await fireEvent.press(screen.getByRole('radio', { name: 'Bride' }));
    await typeDate('7', '3', '2008');
    await press('Save and continue');
    expect(screen.queryByText('Members must be at least 18.')).toBeNull();
    expect(service.callsTo('POST', ME)[0].body).toMatchObject({ dateOfBirth: '2008-03-07' });
  });

  it('keep only the digits typed into the date', async () => {
    await open(null);
    await fireEvent.changeText(input('Day'), '1a');
    await fireEvent.changeText(input('Day'), '12');
    expect(input('Day').props.value).toBe('12');
    await fireEvent.changeText(input('Year'), '19-9');
    expect(input('Year').props.value).toBe('199');
  });
});

describe('editing a profile', () => {
  it('starts from the stored profile and shows the note', async () => {
    await open(STORED);
    expect(screen.getByRole('radio', { name: 'Bride' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Groom' })).not.toBeChecked();
    expect(input('Day').props.value).toBe('07');
    expect(pickerField('Height')).toHaveAccessibleName('Height: 5′ 3″ · 160 cm');
    expect(pickerField('Religion')).toHaveAccessibleName('Religion: Hindu');
    expect(pickerField('Community')).toHaveAccessibleName('Community: Iyer');
    expect(
      screen.getByText(
        'Dropdown choices save as soon as you pick them. Use the button below to save Bride/Groom, date of birth and About.',
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ['Height', '5′ 7″ · 170 cm', 'Height', { heightCm: 170 }],
    ['City', 'Pune', 'City', { cityId: 13, countryId: 99 }],
    ['Highest education', 'B.Tech', 'Education', { educationId: 7 }],
    ['Marital status', 'Never married', 'Marital status', { maritalStatusId: '4' }],
  ])('stores a %s pick at once with its toast', async (picker, option, label, body) => {
    await open(STORED);
    await pick(picker, option, picker === 'Height' ? '170' : undefined);
    expect(patches()).toEqual([body]);
    expect(showToast).toHaveBeenCalledWith(`${label} saved`);
  });

  it('empties the community with a new religion and clears it on the service too', async () => {
    await open(STORED);
    await pick('Religion', 'Muslim');
    expect(patches()).toEqual([{ religionId: 2, communityId: null }]);
    expect(pickerField('Community')).toHaveAccessibleName('Community: Select');
    await fireEvent.press(pickerField('Community'));
    expect(screen.getByRole('button', { name: 'Sunni' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Iyer' })).toBeNull();
  });

  it('clears the community on the service with the button when the religion pick failed', async () => {
    service.replies('PATCH', ME, fail(500, 'Database busy'), ok({}));
    await open(STORED);
    await pick('Religion', 'Muslim');
    expect(screen.getByText('Religion not saved: Database busy')).toBeOnTheScreen();
    await press('Save changes');
    expect(patches()[1]).toMatchObject({ religionId: 2, communityId: null });
  });

  it('shows a failed pick in the banner, keeps the choice, and a later success clears it', async () => {
    service.replies('PATCH', ME, fail(500, 'Database busy'), ok({}));
    await open(STORED);
    await pick('City', 'Pune');
    expect(screen.getByText('City not saved: Database busy')).toBeOnTheScreen();
    expect(pickerField('City')).toHaveAccessibleName('City: Pune');
    await pick('Profession', 'Engineer');
    expect(screen.queryByText('City not saved: Database busy')).toBeNull();
    expect(showToast).toHaveBeenCalledWith('Profession saved');
  });

  it('sends a pick only after the previous one has answered', async () => {
    const first = deferred<FakeAnswer>();
    service.replies('PATCH', ME, () => first.promise, ok({}));
    await open(STORED);
    await pick('City', 'Chennai');
    await pick('City', 'Pune');
    expect(patches()).toEqual([{ cityId: 12, countryId: 99 }]);

    first.resolve(ok({}));
    await settle();
    expect(patches()).toEqual([
      { cityId: 12, countryId: 99 },
      { cityId: 13, countryId: 99 },
    ]);
    expect(jest.mocked(showToast).mock.calls).toEqual([['City saved'], ['City saved']]);
  });

  it('spins the button while the save is on its way, saving once for a double press', async () => {
    const held = deferred<FakeAnswer>();
    service.reply('PATCH', ME, () => held.promise);
    const { onSaved } = await open(STORED);
    await press('Save changes');
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeBusy();
    await press('Save changes');
    await act(async () => held.resolve(ok({})));
    await settle();
    expect(patches()).toHaveLength(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('saves with PATCH alone, About trimmed, with every choice held', async () => {
    const { onSaved } = await open(STORED);
    await fireEvent.changeText(input('About'), '  Veena and long walks ');
    await press('Save changes');
    expect(service.callsTo('POST', ME)).toHaveLength(0);
    expect(patches()).toEqual([
      {
        gender: 'FEMALE',
        dateOfBirth: '1996-03-07',
        heightCm: 160,
        aboutMe: 'Veena and long walks',
        religionId: 1,
        communityId: 11,
      },
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});

describe('the fields', () => {
  it('cannot open the community without a religion', async () => {
    await open(null);
    expect(pickerField('Community')).toHaveAccessibleName('Community: Choose religion first');
    expect(pickerField('Community')).toBeDisabled();
  });

  it('counts About in the units of its limit', async () => {
    await open(null);
    expect(
      screen.getByText("0/2000 · Please don't add phone numbers or social handles."),
    ).toBeOnTheScreen();
    await fireEvent.changeText(input('About'), 'Namaste 🙏');
    expect(
      screen.getByText("10/2000 · Please don't add phone numbers or social handles."),
    ).toBeOnTheScreen();
  });
});
