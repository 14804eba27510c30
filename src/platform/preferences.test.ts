/*
 * Runs Preferences over AsyncStorage, seeding and reading raw storage directly so that memory and
 * the persisted form are checked apart; a second load shows what survives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Preferences } from './preferences';

test('reads are answered from memory at once and writes persist in call order', async () => {
  await AsyncStorage.setItem('sliders', 'true');
  const prefs = await Preferences.load();
  expect(prefs.getBool('sliders')).toBe(true);
  expect(prefs.getString('sliders')).toBeNull();

  // Neither write is awaited before the getter runs, so its answer must come from memory.
  const first = prefs.setString('cardProducts', '[1]');
  const second = prefs.setString('cardProducts', '[1, 2]');
  expect(prefs.getString('cardProducts')).toBe('[1, 2]');
  await Promise.all([first, second]);
  // The outer quotes come from encode: a string is stored as JSON text.
  expect(await AsyncStorage.getItem('cardProducts')).toBe('"[1, 2]"');

  const reloaded = await Preferences.load();
  expect(reloaded.getString('cardProducts')).toBe('[1, 2]');
});

test('removing one key and removing all', async () => {
  const prefs = await Preferences.load();
  await prefs.setString('email', 'a@b.c');
  await prefs.setBool('sliders', true);
  await prefs.remove('email');
  expect(prefs.getString('email')).toBeNull();
  expect((await Preferences.load()).getBool('sliders')).toBe(true);
  // Not awaited yet: clear empties the map before it returns, and storage follows through the
  // queue.
  const cleared = prefs.clear();
  expect(prefs.getBool('sliders')).toBeNull();
  await cleared;
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test.each([
  ['a text', '"[1, 2]"', '[1, 2]'],
  ['a JSON array', '[1, 2]', '[1, 2]'],
  ['a JSON object', '{"product_id":1}', '{"product_id":1}'],
  ['a number', '12', '12'],
  ['null', 'null', 'null'],
  ['no JSON at all', '[{"product_id":1', '[{"product_id":1'],
])('a stored value that is %s reads as its text unless this layer wrote it', async (_case, raw, text) => {
  // Written past encode. The array parses to neither string nor boolean, and the cut-off JSON
  // fails to parse; both read as raw text.
  await AsyncStorage.setItem('cardProducts', raw);
  const prefs = await Preferences.load();
  expect(prefs.getString('cardProducts')).toBe(text);
  expect(prefs.getBool('cardProducts')).toBeNull();
});
