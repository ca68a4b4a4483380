import { useState } from 'react';

import { PageFrame } from '@/components/PageFrame';
import { longDate } from '@/service/format';
import { deleteAccount } from '@/service/resources/users';
import { useAuth } from '@/service/session';
import { useRequest } from '@/service/useRequest';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { PasswordField } from '@/ui/PasswordField';
import { T } from '@/ui/T';

/** What the member types to confirm, exactly, letter case included. */
const DELETE_PHRASE = 'DELETE MY ACCOUNT';
const SCHEDULED = 'Your account is scheduled for deletion.';

/** The deletion as the service accepted it: the recovery date, when it named one. */
type Scheduled = { until?: string };

/**
 * Schedules the deletion of the account with the password and the confirmation phrase, then
 * shows until when it can be recovered; "Finish" signs the member out.
 */
export default function DeleteAccount() {
  const { signOut } = useAuth();
  const request = useRequest();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [scheduled, setScheduled] = useState<Scheduled | undefined>();

  const phrase = confirmation.trim();
  const ready = password !== '' && phrase === DELETE_PHRASE;

  const submit = () =>
    request.run(
      () => deleteAccount(password, phrase),
      (until) =>
        setScheduled({ until: until === undefined ? undefined : (longDate(until) ?? until) }),
    );

  return (
    <PageFrame back title="Delete account">
      {scheduled === undefined ? (
        <>
          <T>
            Your profile will be hidden straight away and removed after the recovery period.
            Interests, matches and messages will be lost.
          </T>
          <PasswordField
            label="Your password"
            value={password}
            onChangeText={setPassword}
            autoComplete="current-password"
            textContentType="password"
          />
          <Field
            label={`Type ${DELETE_PHRASE} to confirm`}
            value={confirmation}
            onChangeText={setConfirmation}
            autoCapitalize="characters"
            autoCorrect={false}
          />
          {request.error ? <Banner tone="error">{request.error}</Banner> : null}
          <Button
            title="Delete my account"
            loading={request.busy}
            disabled={!ready}
            onPress={() => void submit()}
          />
        </>
      ) : (
        <>
          <Banner tone="success">
            {scheduled.until === undefined
              ? SCHEDULED
              : `${SCHEDULED} You can still recover it until ${scheduled.until} from the login page on the website.`}
          </Banner>
          <Button title="Finish" onPress={() => void signOut()} />
        </>
      )}
    </PageFrame>
  );
}
