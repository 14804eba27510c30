import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';

/** The text font of "sans1" and "sans": the whole TrueType file on a phone. */
export const TEXT_FONT: number = Vazirmatn_400Regular;
