/*
 * Holds the entered values in one state object and sends them by two routes: a single pick while
 * editing, or the full set from the button. Both routes pass through one queue that lives as long
 * as the form, which keeps the writes in the order they were made. They also share the banner, so
 * the latest outcome decides what it shows. Checks run on the button alone; a pick is sent without
 * them.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showToast } from '@/platform/toast';
import { errMsg } from '@/service/api';
import { digitsOnly } from '@/service/authRules';
import {
  checkProfileFields,
  createBody,
  hasErrors,
  initialFields,
  localDate,
  pickBody,
  saveBody,
  withPick,
  type FieldErrors,
  type PickedField,
  type ProfileFields,
} from '@/service/profileForm';
import { HEIGHTS, useReference, type OptionId, type PickerOption } from '@/service/reference';
import {
  createOwnProfile,
  updateOwnProfile,
  type OwnProfile,
} from '@/service/resources/ownProfile';
import { serialQueue } from '@/service/serialQueue';
import { t, type TextKey } from '@/service/texts';
import { useMounted } from '@/service/useMounted';
import { useRequest } from '@/service/useRequest';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { T } from '@/ui/T';
import { C, S } from '@/ui/theme';

import { useErrorFocus } from './errorFocus';
import { GenderCard } from './GenderCard';
import { PickerField } from './PickerField';

/** The form always asks for the choice lists of India. */
const COUNTRY = 'IN';
/**
 * Counted in UTF-16 units, as string length counts them, so the hint's number and this limit
 * agree; many emoji use two.
 */
export const ABOUT_MAX = 2000;
const ABOUT_MIN_HEIGHT = 110;
const DAY_DIGITS = 2;
const MONTH_DIGITS = 2;
const YEAR_DIGITS = 4;
/**
 * Day and month take one share each, so the year gets 1.4 of 3.4, about 41% of the width left
 * after the gaps.
 */
const YEAR_SHARE = 1.4;
/**
 * One shared array, so a picker without a list yet gets the same value on every render.
 */
const NO_OPTIONS: PickerOption[] = [];
/** The fields the check looks at, in the order they are drawn. */
const CHECKED_FIELDS = ['gender', 'dob'] as const;

export type ProfileFormProps = {
  /** The member's own profile; none while it is still to be created. */
  profile: OwnProfile | null;
  /** Run after the button's save succeeded, without being waited for. */
  onSaved: () => void | Promise<void>;
  /**
   * Text of the button, chosen by the caller; the form doesn't derive it from whether a profile
   * was passed.
   */
  submitLabel: string;
};

/**
 * Creates or edits the core of the member's profile. Without a profile nothing is sent until
 * the button creates it; with one, each picker's choice is stored at once. All of the form's
 * writes go out one after another, so a later choice never lands before an earlier one.
 */
export function ProfileForm({ profile, onSaved, submitLabel }: ProfileFormProps) {
  const mounted = useMounted();
  // the button's save, and the banner, which failed picks write too
  const request = useRequest();
  // Read on the first render only. A profile passed later doesn't overwrite what the member has
  // entered.
  const [fields, setFields] = useState<ProfileFields>(() => initialFields(profile));
  const [errors, setErrors] = useState<FieldErrors>({});
  const errorFocus = useErrorFocus(CHECKED_FIELDS);
  // The function itself is passed, so React calls it once and keeps the queue it returns. A new
  // queue per render would lose the order between writes.
  const [writes] = useState(serialQueue);
  // the profile created by an earlier press whose later steps failed: never created twice
  const created = useRef(false);

  // Depends on the chosen religion, so a new religion asks for its own communities.
  const options = useReference(fields.religionId, COUNTRY);
  // Undefined until the lists arrive. The service's id is looked up by country code instead of
  // being fixed here.
  const countryId = options?.countries.find((c) => c.isoCode === COUNTRY)?.id;
  const editing = profile !== null;

  // Merges into the newest state, so two changes before a render don't undo each other.
  const set = (change: Partial<ProfileFields>) => setFields((f) => ({ ...f, ...change }));

  // Updates the form first and then, when editing, queues a write for this choice. The label only
  // names the field in the toast or banner.
  const pick = (field: PickedField, value: OptionId, label: string) => {
    // Shown before the service answers and kept if it refuses, so the button can send the choice
    // again.
    setFields((f) => withPick(f, field, value));
    if (!editing) return;
    // Built now and not when its turn comes, so a waiting write keeps the value it was picked
    // with.
    const body = pickBody(field, value, countryId);
    writes(() => updateOwnProfile(body)).then(
      () => {
        // The answer may come after the member has left. The write still counts, but neither the
        // banner nor a toast should follow.
        if (!mounted()) return;
        // Clears whatever the banner holds, including an earlier failure of another field.
        request.setError(undefined);
        showToast(t('account.form.pickSaved', { label }));
      },
      (e: unknown) => {
        if (mounted()) {
          request.setError(t('account.form.pickNotSaved', { label, message: errMsg(e) }));
        }
      },
    );
  };

  const save = () => {
    // Uses the phone's local date, because a UTC date could be a day off around midnight and
    // misjudge an 18th birthday.
    const found = checkProfileFields(fields, localDate(new Date()));
    // Set even when nothing is wrong, which is what removes the messages of an earlier press.
    setErrors(found);
    if (hasErrors(found)) {
      errorFocus.focusFirstError(found);
      return;
    }
    // True until a POST has succeeded. If the POST works and the PATCH fails, the next press finds
    // the flag set and sends the PATCH alone.
    const creating = !editing && !created.current;
    // Joins the same queue as the picks, so it goes out after those still waiting. The values are
    // the ones held at the moment of the press.
    void request.run(
      () =>
        writes(async () => {
          if (creating) {
            await createOwnProfile(createBody(fields));
            // Set between the two calls: any earlier and a failed POST would never be repeated,
            // any later and a failed PATCH would lead to a second POST.
            created.current = true;
          }
          // Runs after creation too, since the creating body doesn't carry everything, such as
          // About and the city.
          await updateOwnProfile(saveBody(fields, countryId));
        }),
      () => void onSaved(),
    );
  };

  // Builds a picker whose choice goes straight to the pick handler. The last argument gives
  // messages another name than the label, as education does; community is written out below
  // because it needs a disabled state and its own placeholder.
  const picker = (
    labelKey: TextKey,
    field: PickedField,
    list: readonly PickerOption[] | undefined,
    messageKey = labelKey,
  ) => (
    <PickerField
      label={t(labelKey)}
      value={fields[field]}
      options={list ?? NO_OPTIONS}
      onChange={(id) => pick(field, id, t(messageKey))}
    />
  );

  // The error refs sit on the first gender card and the day input, where focus goes when that
  // check fails. Inside the date inputs' handlers, `t` is the typed text and not the translation
  // function.
  return (
    <View style={styles.form}>
      <View style={styles.group}>
        <T variant="label">{t('account.form.for')}</T>
        <View style={styles.row} accessibilityRole="radiogroup">
          <GenderCard
            ref={errorFocus.field('gender')}
            on={fields.gender === 'FEMALE'}
            title={t('account.form.bride')}
            sub={t('account.form.brideSub')}
            icon="woman-outline"
            onPress={() => set({ gender: 'FEMALE' })}
          />
          <GenderCard
            on={fields.gender === 'MALE'}
            title={t('account.form.groom')}
            sub={t('account.form.groomSub')}
            icon="man-outline"
            onPress={() => set({ gender: 'MALE' })}
          />
        </View>
        {errors.gender ? (
          <T variant="small" style={styles.error}>
            {errors.gender}
          </T>
        ) : null}
      </View>

      <View style={styles.group}>
        <T variant="label">{t('account.form.dateOfBirth')}</T>
        <View style={styles.row}>
          <View style={styles.part}>
            <Field
              ref={errorFocus.field('dob')}
              label={t('account.form.day')}
              placeholder={t('account.form.dayPlaceholder')}
              maxLength={DAY_DIGITS}
              keyboardType="number-pad"
              value={fields.dd}
              onChangeText={(t) => set({ dd: digitsOnly(t) })}
            />
          </View>
          <View style={styles.part}>
            <Field
              label={t('account.form.month')}
              placeholder={t('account.form.monthPlaceholder')}
              maxLength={MONTH_DIGITS}
              keyboardType="number-pad"
              value={fields.mm}
              onChangeText={(t) => set({ mm: digitsOnly(t) })}
            />
          </View>
          <View style={styles.year}>
            <Field
              label={t('account.form.year')}
              placeholder={t('account.form.yearPlaceholder')}
              maxLength={YEAR_DIGITS}
              keyboardType="number-pad"
              value={fields.yyyy}
              onChangeText={(t) => set({ yyyy: digitsOnly(t) })}
            />
          </View>
        </View>
        {errors.dob ? (
          <T variant="small" style={styles.error}>
            {errors.dob}
          </T>
        ) : null}
      </View>

      {picker('account.form.height', 'heightCm', HEIGHTS)}
      {picker('account.form.maritalStatus', 'maritalStatusId', options?.maritalStatuses)}
      {picker('account.form.religion', 'religionId', options?.religions)}
      <PickerField
        label={t('account.form.community')}
        value={fields.communityId}
        options={options?.communities ?? NO_OPTIONS}
        disabled={fields.religionId === undefined}
        placeholder={t(
          fields.religionId === undefined ? 'account.form.communityFirst' : 'account.form.select',
        )}
        onChange={(id) => pick('communityId', id, t('account.form.community'))}
      />
      {picker('account.form.motherTongue', 'motherTongueId', options?.motherTongues)}
      {picker('account.form.city', 'cityId', options?.cities)}
      {picker(
        'account.form.highestEducation',
        'educationId',
        options?.educations,
        'account.form.education',
      )}
      {picker('account.form.profession', 'professionId', options?.professions)}

      <Field
        label={t('account.form.about')}
        multiline
        maxLength={ABOUT_MAX}
        placeholder={t('account.form.aboutPlaceholder')}
        value={fields.aboutMe}
        onChangeText={(aboutMe) => set({ aboutMe })}
        hint={t('account.form.aboutHint', { count: fields.aboutMe.length, max: ABOUT_MAX })}
        style={styles.about}
      />

      {request.error ? <Banner tone="error">{request.error}</Banner> : null}
      {editing ? <T variant="small">{t('account.form.editNote')}</T> : null}
      <Button title={submitLabel} loading={request.busy} onPress={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: S(4) },
  group: { gap: S(2) },
  row: { flexDirection: 'row', gap: S(3) },
  part: { flex: 1 },
  year: { flex: YEAR_SHARE },
  error: { color: C.danger },
  about: { minHeight: ABOUT_MIN_HEIGHT, textAlignVertical: 'top', paddingTop: S(3) },
});
