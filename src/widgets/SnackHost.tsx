import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { Fonts } from './colors';

type Snack = { id: number; text: string };
type SnackListener = (snack: Snack) => void;

let nextId = 1;
const listeners = new Set<SnackListener>();

/** Shows a snack message at the root, so it outlives the screen that asked for it. */
export function showSnack(text: string): void {
  const snack = { id: nextId++, text };
  for (const l of listeners) l(snack);
}

export function SnackHost() {
  const [snack, setSnack] = useState<Snack | null>(null);
  useEffect(() => {
    const l: SnackListener = (s) => setSnack(s);
    listeners.add(l);
    return () => {
      listeners.delete(l);
    };
  }, []);
  return (
    <Snackbar
      key={snack?.id}
      visible={snack != null}
      onDismiss={() => setSnack(null)}
      duration={4000}
      style={styles.bar}
    >
      <Text style={styles.text}>{snack?.text ?? ''}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: {},
  text: { fontFamily: Fonts.sans1, color: 'white', textAlign: 'right', writingDirection: 'rtl' },
});
