// The UI kit's settings, for whichever part of it loads first (the screens' kit or a notice's toast).
// Back is handled once, through the history (navigation.tsx), not by the kit's overlays themselves.
export const ionicConfig = { mode: "md", swipeBackEnabled: false, hardwareBackButton: false } as const;
