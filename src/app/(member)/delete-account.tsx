import { useState } from 'react';

import { DeletionScheduled } from '@/components/DeletionScheduled';
import { PageFrame } from '@/components/PageFrame';
import { PasswordField } from '@/components/PasswordField';
import { deleteAccount } from '@/service/resources/users';
import { useAuth } from '@/service/session';
import { t } from '@/service/texts';
import { useRequest } from '@/service/useRequest';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { T } from '@/ui/T';

/**
 * What the member types to confirm, exactly, letter case included. The service checks these
 * words, so they are the same in every language.
 */
const DELETE_PHRASE = 'DELETE MY ACCOUNT';

/** The deletion as the service accepted it: the recovery moment, when it named one. */
type Scheduled = { until?: string };

/**
 * Schedules the deletion of the account with the password and the confirmation phrase, then
 * shows until when it can be recovered; "Finish" signs the member out.
 */
export default function DeleteAccount() {
  const { deletionAccepted } = useAuth();
  const request = useRequest();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [scheduled, setScheduled] = useState<Scheduled | undefined>();

  const phrase = confirmation.trim();
  const ready = password !== '' && phrase === DELETE_PHRASE;

  const submit = () =>
    request.run(
      async () => {
        const until = await deleteAccount(password, phrase);
        // the session keeps the date even when the member has left this screen meanwhile
        deletionAccepted(until);
        return until;
      },
      (until) => setScheduled({ until }),
    );

  return (
    <PageFrame back title={t('account.delete.title')}>
      {scheduled === undefined ? (
        <>
          <T>{t('account.delete.warning')}</T>
          <PasswordField
            label={t('account.delete.password')}
            value={password}
            onChangeText={setPassword}
            autoComplete="current-password"
            textContentType="password"
          />
          <Field
            label={t('account.delete.confirmLabel', { phrase: DELETE_PHRASE })}
            value={confirmation}
            onChangeText={setConfirmation}
            autoCapitalize="characters"
            autoCorrect={false}
          />
          {request.error ? <Banner tone="error">{request.error}</Banner> : null}
          <Button
            title={t('account.delete.submit')}
            loading={request.busy}
            disabled={!ready}
            onPress={() => void submit()}
          />
        </>
      ) : (
        <DeletionScheduled until={scheduled.until} />
      )}
    </PageFrame>
  );
}
