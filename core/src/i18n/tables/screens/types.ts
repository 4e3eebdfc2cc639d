/** Texts of one feature's screens: the Russian text as the screen writes it, with its Romanian and English forms. */
export type ScreenTexts = Readonly<Record<string, { readonly ro: string; readonly en: string }>>;
