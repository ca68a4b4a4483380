import { longDate } from '@/service/format';
import { useAuth } from '@/service/session';
import { t } from '@/service/texts';
import { useRequest } from '@/service/useRequest';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';

/**
 * A deletion of the account that the service has accepted: until when it can be recovered, as
 * a date, when the moment `until` is known, and the way out, "Finish", which signs the member
 * out. The delete-account screen shows it once its request is accepted, and the start-up gate
 * whenever the service refuses a call for it.
 */
export function DeletionScheduled({ until }: { until?: string }) {
  const { signOut } = useAuth();
  // the button stays enabled, but a tap while the log-out is under way sends nothing more
  const logOut = useRequest();
  const date = until === undefined ? undefined : (longDate(until) ?? until);
  return (
    <>
      <Banner tone="success">
        {date === undefined
          ? t('account.delete.scheduled')
          : t('account.delete.scheduledUntil', { date })}
      </Banner>
      <Button title={t('account.delete.finish')} onPress={() => void logOut.run(signOut)} />
    </>
  );
}
