import { useEffect, useRef, useState } from 'react';

import { successFeedback } from '@/platform/haptics';

import type { ProfileSummary } from './format';
import { firstName } from './format';
import { required } from './narrow';
import { loadRelation, NO_RELATION, primaryAction, type Relation } from './relation';
import { startChat } from './resources/chats';
import {
  addToShortlist,
  removeFromShortlist,
  sendInterest,
  setInterestStatus,
  type Id,
  type Interest,
  type InterestStatus,
} from './resources/interactions';
import { fetchProfile } from './resources/profiles';
import { chatRoute, isRecordId } from './routes';
import { t } from './texts';
import { useRequest } from './useRequest';

export const NOT_AVAILABLE = t('discovery.profile.notAvailable');
export const MATCH_NOTICE = t('discovery.profile.matched');
export const sentNotice = (name: string) =>
  t('discovery.profile.interestSent', { name: firstName(name) });

/** What a step leaves to apply once it went through. */
type Outcome = (() => void) | undefined;
type AnswerStatus = Exclude<InterestStatus, 'PENDING'>;

/** A step of the action bar. */
export type ProfileAction = 'message' | 'accept' | 'decline' | 'withdraw' | 'send';

export type ProfileDetail = {
  profile: ProfileSummary | undefined;
  /** Set when the profile cannot be shown: the screen shows only this. */
  unavailable: string | undefined;
  relation: Relation;
  /** What the relation offers next. */
  primary: ReturnType<typeof primaryAction>;
  notice: string | undefined;
  error: string | undefined;
  /** An action is under way: no other action takes a tap. */
  busy: boolean;
  run: (action: ProfileAction) => void;
  toggleShortlist: () => void;
};

/**
 * The profile page's state: the profile of `id`, the relation with its member and the actions
 * that move it forward. Only the latest profile and relation load for the current `id` apply;
 * when `id` changes, everything starts again from the start values. `openChat` receives the
 * chat route once the service has opened the conversation.
 */
export function useProfileDetail(id: string, openChat: (href: string) => void): ProfileDetail {
  const opening = useRequest();
  const relationLoad = useRequest();
  const action = useRequest();
  const [profile, setProfile] = useState<ProfileSummary | undefined>();
  const [refused, setRefused] = useState<string | undefined>();
  const [relation, setRelation] = useState<Relation>(NO_RELATION);
  const [notice, setNotice] = useState<string | undefined>();
  // whether a relation load has landed for this profile yet
  const [relationRead, setRelationRead] = useState(false);

  const { run: runOpening, drop: dropOpening } = opening;
  const { run: runRelationLoad, drop: dropRelationLoad } = relationLoad;
  const { drop: dropAction } = action;

  // another profile in the same screen starts again from the start values
  const [shownId, setShownId] = useState(id);
  if (shownId !== id) {
    setShownId(id);
    setProfile(undefined);
    setRefused(undefined);
    setRelation(NO_RELATION);
    setRelationRead(false);
    setNotice(undefined);
  }

  const showRelation = (read: Relation) => {
    setRelation(read);
    setRelationRead(true);
  };

  // an id that names no record (a link's "abc") is not asked for
  const named = isRecordId(id);

  useEffect(() => {
    // answers still on their way for the profile shown before are dropped
    dropAction();
    dropRelationLoad();
    dropOpening();
    if (!named) return;
    void runOpening(
      () => fetchProfile(id),
      (shown) => {
        if (!shown) {
          setRefused(NOT_AVAILABLE);
          return;
        }
        setProfile(shown);
        const userId = shown.userId;
        // a failed load leaves the start values; there is nothing to show for it
        if (userId !== undefined) {
          void runRelationLoad(() => loadRelation(userId), showRelation, { quiet: true });
        }
      },
    );
  }, [id, named, runOpening, dropOpening, runRelationLoad, dropRelationLoad, dropAction]);

  const userId = profile?.userId;
  const name = profile?.displayName ?? '';
  // the member shown now, for a step that fails after the screen has moved on
  const shownUser = useRef(userId);
  useEffect(() => {
    shownUser.current = userId;
  }, [userId]);

  /**
   * Runs one action: its step, whose outcome (a notice, a flag, a move to the chat) applies
   * only while this screen and this action are current, then, when `reload`, the relation
   * read again. A failing step ends the action with its message; a notice already shown
   * stays, and the relation is read again all the same: the service may have carried the step
   * out and lost only its answer, or the relation may have moved on meanwhile. Only a fully
   * successful action plays the success haptic.
   */
  const perform = async (step: (member: Id) => Promise<Outcome>, reload: boolean) => {
    if (action.busy) return;
    const member = userId;
    setNotice(undefined);
    // a relation load still on its way from the opening must not land after this action's
    if (reload) dropRelationLoad();
    let failed = false;
    const stepDone = await action.run(
      () =>
        step(required(member)).catch((e: unknown) => {
          failed = true;
          throw e;
        }),
      (outcome) => outcome?.(),
    );
    if (!stepDone) {
      if (failed && member !== undefined && shownUser.current === member) {
        // until it lands, a shortlist tap reads the relation again itself
        setRelationRead(false);
        void runRelationLoad(() => loadRelation(member), showRelation, { quiet: true });
      }
      return;
    }
    if (reload) {
      const reloaded = await action.run(() => loadRelation(required(member)), showRelation);
      if (!reloaded) return;
    }
    successFeedback();
  };

  const answer = (interest: Interest | undefined, status: AnswerStatus, notice?: string) =>
    perform(async () => {
      await setInterestStatus(required(interest?.id), status);
      return notice === undefined ? undefined : () => setNotice(notice);
    }, true);

  const run = (kind: ProfileAction) => {
    const { sent, received } = relation;
    switch (kind) {
      case 'message':
        void perform(async (member) => {
          const chatId = await startChat(member);
          const href = chatRoute({ chatId, name, userId: member, profileId: profile?.id });
          return () => openChat(href);
        }, false);
        return;
      case 'accept':
        void answer(received, 'ACCEPTED', MATCH_NOTICE);
        return;
      case 'decline':
        void answer(received, 'DECLINED');
        return;
      case 'withdraw':
        void answer(sent, 'WITHDRAWN');
        return;
      case 'send':
        void perform(async (member) => {
          const { matched } = await sendInterest(member);
          const text = matched ? MATCH_NOTICE : sentNotice(name);
          return () => setNotice(text);
        }, true);
    }
  };

  const toggleShortlist = () => {
    const was = relation.shortlisted;
    // before the opening's relation load has landed, its answer may be older than this call:
    // the relation is then read again rather than taken from that answer
    const reload = !relationRead;
    void perform(async (member) => {
      await (was ? removeFromShortlist(member) : addToShortlist(member));
      // the flag follows the call that went through, not whatever shows by then
      return () => setRelation((r) => ({ ...r, shortlisted: !was }));
    }, reload);
  };

  return {
    profile,
    unavailable: named ? (refused ?? opening.error) : NOT_AVAILABLE,
    relation,
    primary: primaryAction(relation),
    notice,
    error: action.error,
    busy: action.busy,
    run,
    toggleShortlist,
  };
}
