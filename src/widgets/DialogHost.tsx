import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RtlView } from '../platform/RtlView';
import { Button, Dialog, Portal } from 'react-native-paper';
import { Colors, Fonts } from './colors';

export type DialogAction = { label: string; onPress?: () => void };
export type DialogSpec = {
  title?: string;
  message?: string;
  content?: React.ReactNode;
  actions: DialogAction[];
  dismissable?: boolean;
};

type Entry = DialogSpec & { id: number };
let nextId = 1;
let setEntries: ((update: (list: Entry[]) => Entry[]) => void) | null = null;

/** Opens a dialog above every screen; returns the function that closes it. */
export function openDialog(spec: DialogSpec): () => void {
  const id = nextId++;
  const close = () => setEntries?.((list) => list.filter((e) => e.id !== id));
  setEntries?.((list) => [...list, { ...spec, id }]);
  return close;
}

export function closeAllDialogs(): void {
  setEntries?.(() => []);
}

export function DialogHost() {
  const [entries, set] = useState<Entry[]>([]);
  useEffect(() => {
    setEntries = set;
    return () => {
      setEntries = null;
    };
  }, []);
  return (
    <Portal>
      {entries.map((e) => {
        const close = () => set((list) => list.filter((x) => x.id !== e.id));
        return (
          <Dialog key={e.id} visible onDismiss={e.dismissable === false ? undefined : close} style={styles.dialog}>
            <RtlView>
            {e.title ? <Dialog.Title style={styles.title}>{e.title}</Dialog.Title> : null}
            <Dialog.Content>
              {e.message ? <Text style={styles.message}>{e.message}</Text> : null}
              {e.content}
            </Dialog.Content>
            {e.actions.length ? (
              <Dialog.Actions style={styles.actions}>
                {e.actions.map((a) => (
                  <Button
                    key={a.label}
                    onPress={() => {
                      close();
                      a.onPress?.();
                    }}
                    labelStyle={styles.action}
                  >
                    {a.label}
                  </Button>
                ))}
              </Dialog.Actions>
            ) : (
              <View />
            )}
            </RtlView>
          </Dialog>
        );
      })}
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: Colors.white },
  title: { fontFamily: Fonts.sans1, textAlign: 'right', fontSize: 18 },
  message: { fontFamily: Fonts.sans1, textAlign: 'right', fontSize: 16, color: Colors.black },
  actions: { justifyContent: 'flex-start' },
  action: { fontFamily: Fonts.sans1 },
});
