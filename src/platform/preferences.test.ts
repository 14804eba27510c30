import AsyncStorage from '@react-native-async-storage/async-storage';
import { Preferences } from './preferences';

beforeEach(() => AsyncStorage.clear());

test('reads are answered from memory at once and writes persist in call order', async () => {
  await AsyncStorage.setItem('sliders', 'true');
  const prefs = await Preferences.load();
  expect(prefs.getBool('sliders')).toBe(true);
  expect(prefs.getString('sliders')).toBeNull();

  const first = prefs.setString('cardProducts', '[1]');
  const second = prefs.setString('cardProducts', '[1, 2]');
  expect(prefs.getString('cardProducts')).toBe('[1, 2]');
  await Promise.all([first, second]);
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
  const cleared = prefs.clear();
  expect(prefs.getBool('sliders')).toBeNull();
  await cleared;
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});
