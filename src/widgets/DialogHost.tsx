/*
 * Holds the open dialogs in a list outside React and draws them over the screens. `open`, `close`
 * and `closeAll` all go through `update`, which swaps in a new array and tells the listeners;
 * `useSyncExternalStore` then redraws `DialogHost`. A button, a tap on the backdrop, the back
 * button and the function `open` returned all end in `close` with the entry's id.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, View, type Text as NativeText } from 'react-native';
import { USE_NATIVE_DRIVER } from './animation';
import { Colors } from './colors';
import { useScreenSize } from './layout';
import { Spacing } from './spacing';
import { Text } from './Text';
import { TextButton } from './TextButton';
import { FontSize } from './typography';
import { addBackHandler, InertView, useFocusTrap } from '../platform/a11y';
import { RtlView } from '../platform/RtlView';
import { useReaderFocusOnOpen } from '../platform/screen_reader';
import { RunValue } from '../utils/run_value';
import type { DialogSpec } from '../utils/screen_handle';

export type { DialogAction, DialogSpec } from '../utils/screen_handle';

type Entry = DialogSpec & { id: number };

/** The open dialogs, the latest last. */
export class DialogStack {
  /**
   * Counts up and never reuses a number, so a closing function kept too long cannot close a later
   * dialog.
   */
  private nextId = 1;
  /**
   * Replaced, never changed in place: React compares the array by identity, and a push into it
   * would draw nothing.
   */
  private entries: Entry[] = [];
  private readonly listeners = new Set<() => void>();

  get list(): readonly Entry[] {
    return this.entries;
  }

  /**
   * Entries are compared by identity, so `next` must carry over the same objects: going from [A,
   * B] to [A] leaves B as gone.
   */
  private update(next: Entry[]) {
    const gone = this.entries.filter((e) => !next.includes(e));
    this.entries = next;
    // The new list is already in place when listeners read it. The copy keeps the loop steady if
    // one unsubscribes meanwhile.
    for (const l of [...this.listeners]) l();
    // Last, so an `onClose` that opens another dialog adds it to the list without the closed one.
    for (const e of gone) e.onClose?.();
  }

  /** Opens a dialog above every screen; returns the function that closes it. */
  open(spec: DialogSpec): () => void {
    const id = this.nextId++;
    this.update([...this.entries, { ...spec, id }]);
    return () => this.close(id);
  }

  close(id: number): void {
    // An id already closed removes nothing, so its `onClose` does not run a second time.
    this.update(this.entries.filter((e) => e.id !== id));
  }

  closeAll(): void {
    if (this.entries.length) this.update([]);
  }

  /**
   * An arrow field keeps `this` when passed on bare, and stays the same function, so React does
   * not resubscribe at each draw.
   */
  subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  };
}

/** The run's open dialogs, kept by the store registry with the stores. */
export const DIALOGS = new RunValue(() => new DialogStack());

/** Whether a dialog of `dialogs` is open: what lies beneath is then out of reach. */
export function useDialogOpen(dialogs: DialogStack): boolean {
  // Reduced to a boolean, so a second dialog opening over the first does not redraw the caller.
  const open = () => dialogs.list.length > 0;
  // The same value when the page's first screen is drawn at build time.
  return useSyncExternalStore(dialogs.subscribe, open, open);
}

function DialogCard({ entry, close, covered }: { entry: Entry; close: () => void; covered: boolean }) {
  const { width } = useScreenSize();
  const [shown] = useState(() => new Animated.Value(0));
  const box = useRef<View>(null);
  // Goes to the title, or to the message when there is no title; with neither it stays null.
  const first = useRef<NativeText>(null);
  useFocusTrap(box);
  useReaderFocusOnOpen(first, box);
  useEffect(() => {
    // Drives both opacity and scale: at 0.5 the card is half opaque at 0.975 of its size. Closing
    // has no such run, as the card leaves with its entry.
    Animated.timing(shown, { toValue: 1, duration: 150, useNativeDriver: USE_NATIVE_DRIVER }).start();
  }, [shown]);
  const dismissable = entry.dismissable !== false;
  const two = entry.actions.length === 2;
  return (
    <InertView inert={covered} style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissable ? close : undefined}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View
          ref={box}
          accessibilityViewIsModal
          role="dialog"
          aria-modal
          aria-label={entry.title ?? entry.label}
          style={[
            styles.card,
            entry.wide ? { width, padding: 0 } : { width: Math.min(width - 48, 420) },
            { opacity: shown, transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] }) }] },
          ]}
        >
          <RtlView>
            {entry.title ? (
              <Text ref={first} style={styles.title}>
                {entry.title}
              </Text>
            ) : null}
            {entry.message ? (
              <Text ref={entry.title ? undefined : first} style={styles.message}>
                {entry.message}
              </Text>
            ) : null}
            {entry.content}
            {entry.actions.length ? (
              <RtlView style={[styles.actions, two && styles.actionsApart]}>
                {entry.actions.map((a) => (
                  <TextButton
                    key={a.label}
                    label={a.label}
                    onPress={() => {
                      // Closing comes first, so `onClose` runs before the action, and a dialog the
                      // action opens is not stacked on this one.
                      close();
                      a.onPress?.();
                    }}
                  />
                ))}
              </RtlView>
            ) : null}
          </RtlView>
        </Animated.View>
      </View>
    </InertView>
  );
}

/** Shows the open dialogs of `dialogs` over every screen, the latest on top. */
export function DialogHost({ dialogs }: { dialogs: DialogStack }) {
  const shown = () => dialogs.list;
  const list = useSyncExternalStore(dialogs.subscribe, shown, shown);

  // The back button (the browser's Back and Escape too) closes the topmost dialog first, unless
  // it must be answered.
  useEffect(() => {
    if (list.length === 0) return;
    // Registered anew for each list, so `top` is the dialog now on top; the returned cleanup ends
    // the earlier registration.
    return addBackHandler(() => {
      const top = list[list.length - 1];
      if (top.dismissable !== false) dialogs.close(top.id);
      // Also true for a dialog that must be answered: the press counts as handled though nothing
      // closes.
      return true;
    });
  }, [dialogs, list]);

  // Stands after the hooks, which must run at every draw, even with no dialog open.
  if (list.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {list.map((e, i) => (
        <DialogCard key={e.id} entry={e} covered={i < list.length - 1} close={() => dialogs.close(e.id)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: Colors.backdrop },
  center: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.xs,
    overflow: 'hidden',
  },
  title: { fontWeight: 'bold', fontSize: FontSize.xxl, color: Colors.black, textAlign: 'center', marginBottom: Spacing.sm },
  message: { fontSize: FontSize.lg, color: Colors.black, textAlign: 'right', marginBottom: Spacing.xs },
  actions: { flexDirection: 'row', justifyContent: 'flex-start', gap: Spacing.xs, marginTop: Spacing.xs },
  actionsApart: { justifyContent: 'space-between' },
});
