// expo-asset while the first screens are drawn at build time: an asset module is already the
// address the web build serves the file at (scripts/first_screens.ts).
export const Asset = {
  fromModule: (uri: string) => ({ uri }),
};
