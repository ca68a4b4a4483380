import { useLayoutEffect, useRef } from 'react';

import type * as BrowserBack from './browserBack';

// Each open layer (sheet, picker, dialog) owns one entry of the browser's history, pushed over
// the router's entry at the same address: the browser's Back then takes that entry off and
// closes the top layer, instead of taking the screen beneath back while the layer stays open
// over the screen it went to. A layer closed otherwise (its own buttons, Escape, its screen
// going) takes its entry back off, so Back and Forward still go where the member expects.
//
// The router listens to the same `popstate` events on the window, where listeners are called
// in the order they were added: this one, added as the app's code runs (before the router
// mounts), comes first and stops those of the layers' entries, so the router never hears of
// them. The entries keep the router's own fields (its entry id) and only add their depth.

/** The field of an entry's state that marks it as a layer's: its depth, 1 for the bottom one. */
const DEPTH_KEY = 'plinovaLayer';

type EntryState = Record<string, unknown> | null;
type Layer = { close: () => void };

/** The open layers, bottom first: layer i owns the entry of depth i + 1. */
const layers: Layer[] = [];
/** The depth of the browser's current entry, as far as the layers are concerned. */
let depth = 0;
/** The router's id of the entry that the layers' entries sit on. */
let baseId: unknown;
/**
 * While a traversal of ours is on its way: the entry it started from, whose state and address
 * (the router may have rewritten them while a layer was open) the entry it lands on takes.
 */
let leaving: { state: EntryState; url: string } | null = null;

function current(): EntryState {
  const state: unknown = window.history.state;
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : null;
}

function depthOf(state: EntryState): number {
  const value = state?.[DEPTH_KEY];
  return typeof value === 'number' ? value : 0;
}

function withDepth(state: EntryState, d: number): Record<string, unknown> {
  const { [DEPTH_KEY]: _, ...rest } = state ?? {};
  return d > 0 ? { ...rest, [DEPTH_KEY]: d } : rest;
}

/** Brings the layers' entries in line with the open layers. */
function sync(): void {
  if (leaving) return; // entries pushed before our traversal lands would be lost
  const want = layers.length;
  if (depth > want) {
    // also when the router has gone to a screen of its own over the entries: the entry landed
    // on takes that screen's state and address, so the router stays where it is
    leaving = { state: current(), url: window.location.href };
    window.history.go(want - depth);
    return;
  }
  if (depth === 0 && want > 0) baseId = current()?.id;
  else if (depth < want && depthOf(current()) !== depth) {
    // the router rewrites its current entry as it goes, a layer's too, dropping the depth:
    // marked again before another layer's entry goes over it
    window.history.replaceState(withDepth(current(), depth), '');
  }
  while (depth < want) {
    depth += 1;
    window.history.pushState(withDepth(current(), depth), '');
  }
}

/**
 * Asks the layers above depth `d` to close, the top one first. Those that close take their
 * entries with them; one that stays open (a notice that cannot be dismissed) gets its entry
 * back once the closes are drawn.
 */
function closeAbove(d: number): void {
  layers
    .slice(d)
    .reverse()
    .forEach((layer) => layer.close());
  setTimeout(sync, 0);
}

function onPopState(e: PopStateEvent): void {
  const state = current();
  const landed = depthOf(state);
  if (leaving) {
    e.stopImmediatePropagation();
    window.history.replaceState(withDepth(leaving.state, landed), '', leaving.url);
    leaving = null;
    depth = landed;
    sync();
    return;
  }
  if (depth > 0 && state?.id === baseId) {
    // on the layers' own screen: Back over their entries closes layers; Forward into entries
    // whose layers have closed goes back off them. Landing on the top entry (Back from a
    // screen the router went to over them) is the router's.
    if (landed === depth) return;
    e.stopImmediatePropagation();
    const from = depth;
    depth = landed;
    if (landed < from) closeAbove(landed);
    else sync();
    return;
  }
  if (depth > 0) {
    // the browser went to another screen at once: the layers were that screen's
    depth = 0;
    closeAbove(0);
  }
  // an entry left by layers that have gone (before a reload, or buried by the router) is a
  // plain entry of its screen now
  if (landed > 0) window.history.replaceState(withDepth(state, 0), '');
}

let listening = false;

export const listenForBrowserBack: typeof BrowserBack.listenForBrowserBack = () => {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
};

function register(layer: Layer): () => void {
  listenForBrowserBack(); // in case the app's start did not
  layers.push(layer);
  sync();
  return () => {
    const i = layers.indexOf(layer);
    if (i < 0) return;
    layers.splice(i, 1);
    sync();
  };
}

export const useBrowserBack: typeof BrowserBack.useBrowserBack = (open, close) => {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useLayoutEffect(() => {
    if (!open) return;
    return register({ close: () => latest.current() });
  }, [open]);
};
