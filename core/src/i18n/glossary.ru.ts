// The Russian glossary: one word for each training concept where names of exercises tend to differ.
import type { Glossary } from "./glossary.ts";

export const glossaryRu: Glossary = [
  { concept: "hamstrings", term: "задняя поверхность бедра", rivals: ["бицепс бедра", "бицепса бедра", "бицепсы бедра", "хамстринг*"] },
  {
    concept: "exercise ball",
    term: "фитбол",
    rivals: ["гимнастический мяч", "гимнастическом мяче", "гимнастическим мячом", "швейцарский мяч", "швейцарском мяче"],
  },
  { concept: "core", term: "кор", rivals: ["мышечный корсет"] },
  { concept: "jump rope", term: "скакалка", rivals: ["прыжковая верёвка"] },
];
