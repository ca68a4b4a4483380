/*
 * Maps a profile's relation to the buttons a member can tap next and passes each tap to the
 * callbacks in detail. It keeps no state: the busy flag, the shortlist flag and the primary action
 * come from outside, and a tap shows its effect only when the caller passes changed values. A
 * single chain of conditions chooses one primary block, so the sets of buttons exclude each other.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/service/texts';
import type { ProfileDetail } from '@/service/useProfileDetail';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { C, S } from '@/ui/theme';

import { PAGE_SIDE } from './PageFrame';

/**
 * Accept's width against Decline's 1: of the room left beside the gap, Accept gets 1.4 / 2.4,
 * about 58%.
 */
const ACCEPT_SHARE = 1.4;

export type ProfileActionBarProps = {
  /**
   * Only the parts the bar uses, so a plain object with these five members will do as well as the
   * full detail.
   */
  detail: Pick<ProfileDetail, 'busy' | 'primary' | 'relation' | 'run' | 'toggleShortlist'>;
  /** The bottom safe-area inset: the bar sits above the system navigation area. */
  bottom: number;
};

/**
 * The bar fixed at the bottom of a profile page: the shortlist button, and beside it the step
 * the relation offers next. While an action runs, no button takes a tap.
 */
export function ProfileActionBar({ detail, bottom }: ProfileActionBarProps) {
  const { busy, primary, relation, run } = detail;
  // The last branch of the chain is the catch-all: 'send' lands there, and so would a new action
  // with no branch of its own. The declined button gets no handler and is disabled whether busy or
  // not.
  return (
    <View style={[styles.actionBar, { paddingBottom: bottom + S(3) }]}>
      <IconButton
        icon={relation.shortlisted ? 'bookmark' : 'bookmark-outline'}
        label={t(
          relation.shortlisted ? 'discovery.action.unshortlist' : 'discovery.action.shortlist',
        )}
        color={C.maroon}
        bg={C.maroonSoft}
        // no taps while any action runs: each success sets the shown flag
        onPress={busy ? undefined : detail.toggleShortlist}
      />
      <View style={styles.primary}>
        {primary === 'message' ? (
          <Button
            title={t('discovery.action.message')}
            icon="chatbubble-ellipses-outline"
            loading={busy}
            onPress={() => run('message')}
          />
        ) : primary === 'answer' ? (
          <View style={styles.answer}>
            <Button
              title={t('discovery.action.decline')}
              variant="secondary"
              disabled={busy}
              onPress={() => run('decline')}
              style={styles.decline}
            />
            <Button
              title={t('discovery.action.accept')}
              icon="heart"
              loading={busy}
              onPress={() => run('accept')}
              style={styles.accept}
            />
          </View>
        ) : primary === 'withdraw' ? (
          <Button
            title={t('discovery.action.withdraw')}
            variant="secondary"
            disabled={busy}
            onPress={() => run('withdraw')}
          />
        ) : primary === 'declined' ? (
          <Button title={t('discovery.action.declined')} variant="secondary" disabled />
        ) : (
          <Button
            title={t('discovery.action.send')}
            icon="heart-outline"
            loading={busy}
            onPress={() => run('send')}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The bar is taken out of the layout flow and lies over the page's end, so the page has to leave
 * room for it.
 */
const styles = StyleSheet.create({
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: S(3),
    paddingHorizontal: PAGE_SIDE,
    paddingTop: S(3),
    backgroundColor: C.paper,
    borderTopWidth: 1,
    borderTopColor: C.line,
  },
  primary: { flex: 1 },
  answer: { flexDirection: 'row', gap: S(3) },
  decline: { flex: 1 },
  accept: { flex: ACCEPT_SHARE },
});
