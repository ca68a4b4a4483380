/*
 * Stacks an icon disc, a title and, when given, a body text and an action in a centred column. It
 * keeps no state: what is drawn follows from the props alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from './IconButton';
import Ionicons from './Ionicons';
import { T } from './T';
import { C } from './theme';

/**
 * The corner radius is half of this, 36, which makes the square a circle.
 */
const DISC = 72;
const ICON_SIZE = 32;
const BODY_MAX_WIDTH = 300;
const GAP = 10;

export type EmptyProps = {
  icon: IconName;
  title: string;
  body?: string;
  /** Typically one or two buttons; stretched to the full width. */
  action?: ReactNode;
};

/** The block shown when a list has nothing or a screen cannot load. */
export function Empty({ icon, title, body, action }: EmptyProps) {
  // An omitted or empty `body` renders nothing at all, so the column's gap of 10 is not added for
  // it.
  return (
    <View style={styles.column}>
      <View style={styles.disc}>
        <Ionicons name={icon} size={ICON_SIZE} color={C.maroon} />
      </View>
      <T variant="heading" style={styles.centred}>
        {title}
      </T>
      {body ? (
        <T variant="small" style={[styles.centred, styles.body]}>
          {body}
        </T>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * The column centres its children at their own width; `action` opts out with `stretch` so that
 * buttons can fill the row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: GAP },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: C.maroonSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  body: { maxWidth: BODY_MAX_WIDTH },
  action: { alignSelf: 'stretch', gap: GAP },
});
