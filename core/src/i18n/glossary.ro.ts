// The Romanian glossary: one word for each training concept.
import type { Glossary } from "./glossary.ts";

/**
 * A "*" lengthens only the last word of a rival, so phrases whose first word also changes are
 * listed form by form: "ridicare moartă" and "ridicări moarte". Short words such as "set" list
 * their forms as well, since "set*" would catch unrelated words like "setare". A term may begin
 * another concept's rival: "tracțiune" names the pull-up, and only the full "tracțiune moartă" or
 * "tracțiune orizontală" is refused. Letters with diacritics do not match their plain forms, so
 * rivals need the exact spelling.
 */
export const glossaryRo: Glossary = [
  { concept: "core", term: "trunchi", rivals: ["centru", "centrul corpului", "core", "corset muscular"] },
  { concept: "hamstrings", term: "ischiogambieri", rivals: ["biceps femural", "bicepși femurali", "femurali", "hamstring*"] },
  { concept: "glutes", term: "fesieri", rivals: ["glutei", "glute", "gluteus"] },
  { concept: "exercise ball", term: "minge de fitness", rivals: ["fitball", "minge elvețiană", "minge de stabilitate", "minge de gimnastică"] },
  { concept: "row", term: "ramat", rivals: ["ramare", "row", "vâslire", "tracțiune orizontală", "tracțiuni orizontale"] },
  { concept: "crunch", term: "abdomene", rivals: ["crunch*", "flexie abdominală", "flexii abdominale"] },
  { concept: "squat", term: "genuflexiune", rivals: ["squat*"] },
  { concept: "lunge", term: "fandare", rivals: ["lunge*", "fentă", "fente"] },
  { concept: "push-up", term: "flotare", rivals: ["push-up*", "pushup*"] },
  { concept: "pull-up", term: "tracțiune", rivals: ["pull-up*", "pullup*", "bară fixă cu tracțiuni"] },
  { concept: "deadlift", term: "îndreptare", rivals: ["deadlift*", "ridicare moartă", "ridicări moarte", "tracțiune moartă"] },
  { concept: "jump rope", term: "coardă", rivals: ["frânghie de sărit", "funie de sărit", "jump rope"] },
  { concept: "resistance band", term: "bandă elastică", rivals: ["elastic de rezistență", "bandă de rezistență", "gumă de rezistență", "expander"] },
  { concept: "set", term: "serie", rivals: ["set", "seturi", "setul", "seturile"] },
  { concept: "rep", term: "repetare", rivals: ["repetiție", "repetiții", "repetițiile", "repuri"] },
  { concept: "warm-up", term: "încălzire", rivals: ["warm-up", "warmup"] },
  { concept: "hip hinge", term: "balans din șold", rivals: ["hip hinge", "balama șoldului", "balama din șold", "articulație de șold", "aplecare din șold"] },
];
