// The canonical muscle groups, head to feet, with their display names and the spellings that fold onto them.

export interface MuscleGroup {
  /** The canonical (Russian) name; the group's position in `muscleGroups` is its anatomical index. */
  readonly name: string;
  /**
   * Shown for English and also read back as input: `canonicalMuscle` looks it up in lower case
   * when no spelling matches. "Lats" is recognised only this way, since the spellings of that
   * group hold just "latissimus dorsi" and the Russian name. English has no list of former names,
   * so when this text changes, the old one stays recognised only if it is added to `spellings` in
   * lower case. A text that is no longer recognised counts as an unknown muscle and sorts after
   * all groups.
   */
  readonly english: string;
  /**
   * Shown for Romanian and recognised as input after the spellings and the English names, so on a
   * clash those win. Only case, outer spaces and "ё" are evened out, so diacritics count: "gât"
   * finds the neck group, while "gat" stays an unknown muscle with index 40. When this name
   * changes, move the old one to `formerRomanian`, as "Centru" was kept for the group now shown as
   * "Trunchi"; lists that still hold the old text then keep resolving to the same group.
   */
  readonly romanian: string;
  /** Recognised spellings, lower case, trimmed, with "ё" written as "е". */
  readonly spellings: readonly string[];
  /** Romanian names the group was shown under before; still recognised, as the display names are. */
  readonly formerRomanian?: readonly string[];
}

/**
 * Order is behaviour here: an entry's position is its sort index, from 0 for "Шея" to 39 for the
 * last, so an insertion shifts all later groups. The five entries after "Стопы" (34) sort behind
 * the feet. Each group lists its own Russian name among its spellings, because the canonical name
 * is not indexed separately; without it "шея" in lower case would be unknown. Spellings must
 * already be in compared form, thus "все тело" for "Всё тело". Keep a spelling in one group only:
 * if two list it, the later one takes it.
 */
export const muscleGroups: readonly MuscleGroup[] = [
  { name: "Шея", english: "Neck", romanian: "Gât", spellings: ["neck", "шея"] },
  {
    name: "Трапеции",
    english: "Trapezius",
    romanian: "Trapez",
    spellings: ["trapezius", "traps", "трапеции", "верх трапеции", "низ трапеции"],
  },
  { name: "Плечи", english: "Shoulders", romanian: "Umeri", spellings: ["shoulders", "deltoids", "дельтовидные", "плечи"] },
  { name: "Передняя дельта", english: "Front deltoids", romanian: "Deltoid anterior", spellings: ["передняя дельта"] },
  { name: "Средняя дельта", english: "Side deltoids", romanian: "Deltoid lateral", spellings: ["средняя дельта"] },
  {
    name: "Задняя дельта",
    english: "Rear deltoids",
    romanian: "Deltoid posterior",
    spellings: ["задняя дельта", "rear deltoids"],
  },
  { name: "Вращатели плеча", english: "Rotator cuff", romanian: "Coafa rotatorie", spellings: ["rotator cuff", "вращатели плеча"] },
  { name: "Грудь", english: "Chest", romanian: "Piept", spellings: ["chest", "pectorals", "грудь"] },
  { name: "Верх груди", english: "Upper chest", romanian: "Piept superior", spellings: ["верх груди"] },
  {
    name: "Передняя зубчатая",
    english: "Serratus anterior",
    romanian: "Dințat anterior",
    spellings: ["serratus anterior", "передняя зубчатая"],
  },
  { name: "Широчайшие", english: "Lats", romanian: "Dorsali", spellings: ["latissimus dorsi", "широчайшие"] },
  { name: "Верх спины", english: "Upper back", romanian: "Spate superior", spellings: ["upper back", "верх спины"] },
  {
    name: "Середина спины",
    english: "Mid back",
    romanian: "Spate mijlociu",
    spellings: ["mid back", "middle back", "средняя спина", "середина спины", "rhomboids", "ромбовидные"],
  },
  { name: "Спина", english: "Back", romanian: "Spate", spellings: ["back", "спина", "мышцы спины"] },
  { name: "Бицепс", english: "Biceps", romanian: "Biceps", spellings: ["biceps", "бицепс"] },
  { name: "Плечевая мышца", english: "Brachialis", romanian: "Brahial", spellings: ["brachialis", "плечевая мышца"] },
  { name: "Трицепс", english: "Triceps", romanian: "Triceps", spellings: ["triceps", "трицепс"] },
  { name: "Предплечья", english: "Forearms", romanian: "Antebrațe", spellings: ["forearms", "предплечья"] },
  { name: "Пресс", english: "Abs", romanian: "Abdomen", spellings: ["abdominals", "abs", "пресс"] },
  {
    name: "Косые мышцы",
    english: "Obliques",
    romanian: "Oblici",
    spellings: ["obliques", "косые мышцы живота", "косые мышцы"],
  },
  {
    name: "Глубокие мышцы корпуса",
    english: "Deep core",
    romanian: "Trunchi profund",
    spellings: ["deep core", "глубокий кор", "глубокие мышцы корпуса", "поперечная мышца живота"],
    formerRomanian: ["Centru profund"],
  },
  { name: "Кор", english: "Core", romanian: "Trunchi", spellings: ["core", "кор"], formerRomanian: ["Centru"] },
  {
    name: "Разгибатели спины",
    english: "Spinal erectors",
    romanian: "Extensorii spatelui",
    spellings: ["spine", "разгибатели спины"],
  },
  {
    name: "Поясница",
    english: "Lower back",
    romanian: "Zona lombară",
    spellings: ["lower back", "поясница", "квадратная мышца поясницы"],
  },
  { name: "Сгибатели бедра", english: "Hip flexors", romanian: "Flexorii șoldului", spellings: ["hip flexors", "сгибатели бедра"] },
  { name: "Ягодицы", english: "Glutes", romanian: "Fesieri", spellings: ["glutes", "ягодицы"] },
  { name: "Средняя ягодичная", english: "Gluteus medius", romanian: "Fesier mijlociu", spellings: ["средняя ягодичная"] },
  {
    name: "Отводящие мышцы бедра",
    english: "Hip abductors",
    romanian: "Abductorii șoldului",
    spellings: ["abductors", "отводящие мышцы бедра"],
  },
  {
    name: "Приводящие мышцы бедра",
    english: "Hip adductors",
    romanian: "Adductorii șoldului",
    spellings: ["adductors", "внутренняя поверхность бедра", "приводящие", "приводящие мышцы", "приводящие мышцы бедра"],
  },
  { name: "Ноги", english: "Legs", romanian: "Picioare", spellings: ["legs", "ноги"] },
  { name: "Квадрицепс", english: "Quadriceps", romanian: "Cvadriceps", spellings: ["quadriceps", "quads", "квадрицепс"] },
  {
    name: "Задняя поверхность бедра",
    english: "Hamstrings",
    romanian: "Ischiogambieri",
    spellings: ["hamstrings", "задняя поверхность бедра"],
    formerRomanian: ["Biceps femural"],
  },
  { name: "Икры", english: "Calves", romanian: "Gambe", spellings: ["calves", "soleus", "икры"] },
  { name: "Голеностоп", english: "Ankles", romanian: "Glezne", spellings: ["ankle stabilizers", "ankles", "голеностоп"] },
  { name: "Стопы", english: "Feet", romanian: "Tălpi", spellings: ["feet", "стопы"] },
  { name: "Позвоночник", english: "Spine", romanian: "Coloană", spellings: ["позвоночник"] },
  { name: "Грудной отдел", english: "Thoracic spine", romanian: "Coloană toracică", spellings: ["грудной отдел"] },
  { name: "Стабилизаторы", english: "Stabilizers", romanian: "Stabilizatori", spellings: ["stabilizers", "стабилизаторы"] },
  { name: "Всё тело", english: "Full body", romanian: "Tot corpul", spellings: ["все тело"] },
  {
    name: "Сердечно-сосудистая система",
    english: "Cardiovascular system",
    romanian: "Sistem cardiovascular",
    spellings: ["cardiovascular system", "сердечно-сосудистая система"],
  },
];

/** The group of a muscle list that names nothing. */
export const fullBodyMuscle = "Всё тело";
