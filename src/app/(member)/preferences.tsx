import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { useErrorFocus } from '@/components/errorFocus';
import { goBack } from '@/components/Header';
import { PageFrame } from '@/components/PageFrame';
import { PickerField } from '@/components/PickerField';
import {
  AGE_ORDER,
  AGES,
  EMPTY_FORM,
  formOf,
  preferencesChange,
  HEIGHT_ORDER,
  preferencesError,
  type PreferencesForm,
} from '@/service/preferencesForm';
import { HEIGHTS, useReference, type OptionId, type PickerOption } from '@/service/reference';
import { fetchPartnerPreferences, savePartnerPreferences } from '@/service/resources/ownProfile';
import { t, type TextKey } from '@/service/texts';
import { useRequest } from '@/service/useRequest';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Skeleton } from '@/ui/Skeleton';
import { T } from '@/ui/T';
import { S } from '@/ui/theme';

/** How long "Preferences saved." shows before the screen returns. */
export const SAVED_RETURN_MS = 600;
const FIELD_PLACEHOLDER_HEIGHT = 52;
const PLACEHOLDER_FIELDS = 3;
const ANY = t('discovery.field.any');
const COUNTRY = 'IN';
const NO_OPTIONS: PickerOption[] = [];

type TextField = 'ageMin' | 'ageMax' | 'heightMinCm' | 'heightMaxCm';
/** The first field of each range, where a range in the wrong order takes the member. */
const RANGE_STARTS: readonly TextField[] = ['ageMin', 'heightMinCm'];
type ListField = 'motherTongueIds' | 'maritalStatusIds';

/** Whom the member is looking for: ages, heights, religion, mother tongue, marital status. */
export default function Preferences() {
  const router = useRouter();
  const reference = useReference(undefined, COUNTRY);
  const opening = useRequest();
  const save = useRequest();
  const [loaded, setLoaded] = useState(false);
  const [form, setForm] = useState<PreferencesForm>(EMPTY_FORM);
  // the form's version goes up with every pick; the saved banner belongs to one version, so
  // a pick while the save runs, or after it, hides it
  const [version, setVersion] = useState(0);
  const [savedVersion, setSavedVersion] = useState<number | undefined>();
  const saved = savedVersion === version;
  const scroll = useRef<ScrollView>(null);
  const errorFocus = useErrorFocus(RANGE_STARTS, scroll);

  const { run: runOpening } = opening;
  useEffect(() => {
    // a failed load leaves the empty form, with no message
    void runOpening(fetchPartnerPreferences, (stored) => setForm(formOf(stored))).then(() =>
      setLoaded(true),
    );
  }, [runOpening]);

  // the return waits while "Preferences saved." shows; a pick hides it and so stays it, and
  // leaving the screen first cancels it
  useEffect(() => {
    if (!saved) return;
    const timer = setTimeout(() => goBack(router), SAVED_RETURN_MS);
    return () => clearTimeout(timer);
  }, [saved, router]);

  const picked = (change: Partial<PreferencesForm>) => {
    setVersion((v) => v + 1);
    setForm((f) => ({ ...f, ...change }));
  };
  const pickText = (field: TextField) => (id: OptionId) => picked({ [field]: String(id) });
  const pickList = (field: ListField) => (id: OptionId) => picked({ [field]: [id] });

  /** The two ends of a range side by side, each with its label. */
  const range = (
    labels: readonly [TextKey, TextKey],
    fields: readonly [TextField, TextField],
    options: readonly PickerOption[],
  ) => (
    <View style={styles.pair}>
      {fields.map((field, i) => (
        <View key={field} style={styles.half}>
          <PickerField
            ref={i === 0 ? errorFocus.field(field) : undefined}
            label={t(labels[i])}
            value={form[field]}
            options={options}
            onChange={pickText(field)}
            placeholder={ANY}
          />
        </View>
      ))}
    </View>
  );

  const submit = () => {
    const problem = preferencesError(form);
    if (problem) {
      save.setError(problem);
      // the range in the wrong order: its first field
      errorFocus.focusFirstError({
        ageMin: problem === AGE_ORDER,
        heightMinCm: problem === HEIGHT_ORDER,
      });
      return;
    }
    const saving = version;
    void save.run(
      () => savePartnerPreferences(preferencesChange(form)),
      () => setSavedVersion(saving),
    );
  };

  return (
    <PageFrame
      title={t('discovery.preferences.title')}
      subtitle={t('discovery.preferences.subtitle')}
      back
      scrollRef={scroll}
    >
      {!loaded ? (
        Array.from({ length: PLACEHOLDER_FIELDS }, (_, i) => (
          <Skeleton key={i} h={FIELD_PLACEHOLDER_HEIGHT} />
        ))
      ) : (
        <>
          {range(['discovery.field.ageFrom', 'discovery.field.ageTo'], ['ageMin', 'ageMax'], AGES)}
          {range(
            ['discovery.field.heightFrom', 'discovery.field.heightTo'],
            ['heightMinCm', 'heightMaxCm'],
            HEIGHTS,
          )}
          <PickerField
            label={t('discovery.field.religion')}
            value={form.religionId}
            options={reference?.religions ?? NO_OPTIONS}
            onChange={(id) => picked({ religionId: id })}
            placeholder={ANY}
          />
          <PickerField
            label={t('discovery.field.motherTongue')}
            value={form.motherTongueIds[0]}
            options={reference?.motherTongues ?? NO_OPTIONS}
            onChange={pickList('motherTongueIds')}
            placeholder={ANY}
          />
          <PickerField
            label={t('discovery.field.maritalStatus')}
            value={form.maritalStatusIds[0]}
            options={reference?.maritalStatuses ?? NO_OPTIONS}
            onChange={pickList('maritalStatusIds')}
            placeholder={ANY}
          />
          <T variant="small">{t('discovery.preferences.note')}</T>
          {save.error ? <Banner>{save.error}</Banner> : null}
          {saved ? <Banner tone="success">{t('discovery.preferences.saved')}</Banner> : null}
          <Button title={t('discovery.preferences.save')} loading={save.busy} onPress={submit} />
        </>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: S(3) },
  half: { flex: 1 },
});
