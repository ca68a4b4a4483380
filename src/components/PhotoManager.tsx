import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { showDialog } from '@/platform/dialog';
import {
  askPhotoAccess,
  pickPhoto,
  releasePhoto,
  takePendingPhoto,
  type PickedPhoto,
} from '@/platform/photoLibrary';
import { errMsg } from '@/service/api';
import {
  fetchOwnPhotos,
  makeMainPhoto,
  removeOwnPhoto,
  uploadFailureMessage,
  uploadPhoto,
  type OwnPhoto,
} from '@/service/resources/photos';
import { t } from '@/service/texts';
import { useMounted } from '@/service/useMounted';
import { useRequest } from '@/service/useRequest';
import { Banner } from '@/ui/Banner';
import Ionicons from '@/ui/Ionicons';
import { T } from '@/ui/T';
import { C, F, ON_GOLD, R, S } from '@/ui/theme';

import { MemberPhoto } from './MemberPhoto';

/** A profile holds at most this many photos. */
export const MAX_PHOTOS = 6;
/**
 * Looked up once, when the module loads.
 */
export const NO_PHOTO_ACCESS = t('account.photos.noAccess');

/**
 * Tied to the two sizes below: 3 × 31 % + 2 × 3.5 % = 100 %. Change one and the others must
 * follow.
 */
const PER_ROW = 3;
const TILE_WIDTH: DimensionValue = '31%';
/** The room left by three tiles of 31 %, shared by the two gaps of a row. */
const TILE_GAP: DimensionValue = '3.5%';
/**
 * Width over height: a tile 100 wide is 125 high.
 */
const TILE_ASPECT = 4 / 5;
const MAIN_BORDER = 2.5;
const ADD_BORDER = 1.5;
const ADD_ICON = 26;
const FADE_MS = 200;
const BADGE_INSET = 6;

export type PhotoManagerProps = {
  /** Told the number of photos after each change made here (not after the first load). */
  onChange?: (count: number) => void;
};

/**
 * The member's own photos as a grid: tap a photo to make it the main one or remove it, tap
 * the add tile to pick one from the library and upload it.
 */
export function PhotoManager({ onChange }: PhotoManagerProps) {
  const mounted = useMounted();
  // The list loads; its message is the manager's one message, which the other calls set too.
  // A load started later supersedes one under way, so an older list never lands last.
  const request = useRequest();
  const { run, setError } = request;
  const [photos, setPhotos] = useState<OwnPhoto[]>([]);
  const [uploading, setUploading] = useState(false);
  const adding = useRef(false);
  const latestOnChange = useRef(onChange);
  useEffect(() => {
    latestOnChange.current = onChange;
  }, [onChange]);

  const load = useCallback(
    (report: boolean) =>
      run(
        fetchOwnPhotos,
        (list) => {
          setPhotos(list);
          if (report) latestOnChange.current?.(list.length);
        },
        { supersede: true, keepError: true },
      ),
    [run],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  /** A make-main or a removal; each runs to its own reload. */
  const change = async (step: () => Promise<void>) => {
    try {
      await step();
    } catch (e) {
      if (mounted()) setError(errMsg(e));
      return;
    }
    if (mounted()) await load(true);
  };

  const confirmRemoval = (photo: OwnPhoto) =>
    showDialog(t('account.photos.removeTitle'), t('account.photos.removeMessage'), [
      { text: t('common.action.cancel'), style: 'cancel' },
      {
        text: t('account.photos.removeConfirm'),
        style: 'destructive',
        onPress: () => void change(() => removeOwnPhoto(photo.id)),
      },
    ]);

  const manage = (photo: OwnPhoto) =>
    showDialog(t('account.photos.manageTitle'), undefined, [
      ...(photo.isPrimary
        ? []
        : [
            {
              text: t('account.photos.makeMain'),
              onPress: () => void change(() => makeMainPhoto(photo.id)),
            },
          ]),
      {
        text: t('account.photos.remove'),
        style: 'destructive',
        onPress: () => confirmRemoval(photo),
      },
      { text: t('common.action.cancel'), style: 'cancel' },
    ]);

  /**
   * Runs one addition: `pick` hands over the photo to send, or null for none. One at a time;
   * a failure of the library itself (to open, or to hand the image over) shows its message.
   */
  const addWith = useCallback(
    async (pick: () => Promise<PickedPhoto | null>) => {
      if (adding.current) return;
      adding.current = true;
      try {
        const picked = await pick();
        if (!picked || !mounted()) return;
        setUploading(true);
        try {
          await uploadPhoto(picked);
        } catch (e) {
          if (mounted()) setError(uploadFailureMessage(e));
          return;
        } finally {
          releasePhoto(picked);
        }
        if (mounted()) await load(true);
      } catch (e) {
        if (mounted()) setError(errMsg(e));
      } finally {
        adding.current = false;
        if (mounted()) setUploading(false);
      }
    },
    [load, mounted, setError],
  );

  // A photo picked while Android had stopped the app behind the picker goes up as if just
  // picked; from a step of its own, so that the effect itself sets no state.
  useEffect(() => {
    void Promise.resolve().then(() => addWith(takePendingPhoto));
  }, [addWith]);

  const add = () =>
    addWith(async () => {
      setError(undefined);
      if (await askPhotoAccess()) return pickPhoto();
      if (mounted()) setError(NO_PHOTO_ACCESS);
      return null;
    });

  const tiles: { key: string; tile: ReactNode }[] = photos.map((photo) => ({
    key: `photo:${photo.id}`,
    tile: <PhotoTile photo={photo} onPress={() => manage(photo)} />,
  }));
  if (photos.length < MAX_PHOTOS) {
    tiles.push({ key: 'add', tile: <AddTile uploading={uploading} onPress={() => void add()} /> });
  }

  return (
    <View style={styles.column}>
      <View style={styles.grid}>
        {tiles.map(({ key, tile }, i) => (
          <View
            key={key}
            style={[styles.slot, (i + 1) % PER_ROW !== 0 && { marginRight: TILE_GAP }]}
          >
            {tile}
          </View>
        ))}
      </View>
      {request.error ? <Banner tone="error">{request.error}</Banner> : null}
      <T variant="small">{t('account.photos.advice')}</T>
    </View>
  );
}

function PhotoTile({ photo, onPress }: { photo: OwnPhoto; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(photo.isPrimary ? 'account.photos.mainTile' : 'account.photos.tile')}
      onPress={onPress}
      style={[styles.tile, photo.isPrimary && styles.main]}
    >
      {/* the tile's label says which photo it is */}
      <MemberPhoto path={photo.url} fadeMs={FADE_MS} />
      {photo.isPrimary ? (
        <View style={styles.badge}>
          <T style={styles.badgeText}>{t('account.photos.mainBadge')}</T>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `disabled` covers the upload and its reload; before that, the `adding` ref holds off repeated
 * taps.
 */
function AddTile({ uploading, onPress }: { uploading: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('account.photos.addLabel')}
      accessibilityState={{ disabled: uploading }}
      disabled={uploading}
      onPress={onPress}
      style={[styles.tile, styles.add]}
    >
      <Ionicons name={uploading ? 'hourglass-outline' : 'add'} size={ADD_ICON} color={C.maroon} />
      <T style={styles.addText}>
        {t(uploading ? 'account.photos.uploading' : 'account.photos.add')}
      </T>
    </Pressable>
  );
}

/**
 * The slot sets the width and carries the gap; the tile fills it and takes its height from the
 * aspect ratio. `overflow: 'hidden'` clips the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: S(3) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: S(3) },
  slot: { width: TILE_WIDTH },
  tile: {
    width: '100%',
    aspectRatio: TILE_ASPECT,
    borderRadius: R.md,
    overflow: 'hidden',
    backgroundColor: C.maroonSoft,
  },
  main: { borderWidth: MAIN_BORDER, borderColor: C.gold },
  badge: {
    position: 'absolute',
    top: BADGE_INSET,
    left: BADGE_INSET,
    paddingHorizontal: S(2),
    paddingVertical: 2,
    borderRadius: R.pill,
    backgroundColor: C.gold,
  },
  badgeText: { color: ON_GOLD, fontFamily: F.bold, fontSize: 11, lineHeight: 14 },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: S(1),
    borderWidth: ADD_BORDER,
    borderStyle: 'dashed',
    borderColor: C.maroon,
    backgroundColor: C.paper,
  },
  addText: { color: C.maroon, fontFamily: F.medium, fontSize: 13 },
});
