// The `expandedExercises` source list: bodyweight, suspension-trainer, fitball, medicine-ball, band,
// step-platform, BOSU and bar exercises. Each instruction is the lead sentence only; the `expanded`
// builder adds the common closing sentence, the cues and the rest.
import type { ExpandedSpec } from "../specs.ts";

/**
 * Identifiers need to stay unique, lower snake case and stable. If two built-in entries share one,
 * `visibleExerciseCatalog` shows the later entry but `findExerciseById` returns the earlier, and a
 * renamed identifier no longer matches stored ones unless an alias covers it. Optional fields
 * appear only where an entry sets its own value: `difficulty` is 1 or 3 here, and `timed` is
 * written only when true. `timed` doesn't follow from `movementPattern`: `plank_shoulder_tap` and
 * `plank_up_down` are both `coreStability`, yet only the first is timed. Entries with the `cardio`
 * pattern also state `category: "cardio"`, so a new one should set both.
 */
export const expandedExerciseSpecs: readonly ExpandedSpec[] = [
  {
    id: "wide_push_up",
    name: "Отжимания с широкой постановкой рук",
    muscles: ["Грудь", "Передняя дельта", "Трицепс"],
    instructions:
      "Прими упор лёжа, поставь ладони заметно шире плеч и, удерживая тело прямой линией от макушки до пяток, опускай грудь к полу, разводя локти в стороны и назад.",
    equipment: "bodyweight",
    movementPattern: "pushUp",
  },
  {
    id: "decline_push_up",
    name: "Отжимания с ногами на скамье",
    muscles: ["Верх груди", "Передняя дельта", "Трицепс"],
    instructions:
      "Поставь носки на скамью, ладони на пол чуть шире плеч и, напрягая пресс и ягодицы, чтобы таз не провисал, опускай грудь к полу, держа локти под углом около 45° к корпусу.",
    equipment: "bench",
    movementPattern: "pushUp",
    difficulty: 3,
  },
  {
    id: "knee_push_up",
    name: "Отжимания с колен",
    muscles: ["Грудь", "Трицепс", "Передняя дельта"],
    instructions:
      "Встань в упор на колени и ладони, поставленные чуть шире плеч, выстрой прямую линию от головы до колен и опускай грудь к полу, сгибая локти под углом около 45° к корпусу.",
    equipment: "bodyweight",
    movementPattern: "pushUp",
    difficulty: 1,
  },
  {
    id: "pike_push_up",
    name: "Отжимания в складке",
    muscles: ["Плечи", "Трицепс", "Верх груди"],
    instructions:
      "Встань в упор лёжа, подними таз вверх, чтобы тело образовало перевёрнутую букву V, и опускай макушку к полу чуть впереди ладоней, сгибая локти назад.",
    equipment: "bodyweight",
    movementPattern: "verticalPush",
    difficulty: 3,
  },
  {
    id: "plank_shoulder_tap",
    name: "Планка с касанием плеч",
    muscles: ["Пресс", "Косые мышцы", "Плечи"],
    instructions:
      "Встань в упор лёжа на прямых руках, расставь стопы чуть шире таза и поочерёдно касайся ладонью противоположного плеча, не раскачивая таз из стороны в сторону.",
    equipment: "bodyweight",
    movementPattern: "coreStability",
    timed: true,
  },
  {
    id: "plank_up_down",
    name: "Планка вверх-вниз",
    muscles: ["Пресс", "Трицепс", "Плечи"],
    instructions:
      "Из планки на предплечьях поочерёдно переставляй ладони под плечи, выходя в упор на прямых руках, и так же по одной руке опускайся обратно на предплечья, удерживая таз неподвижным.",
    equipment: "bodyweight",
    movementPattern: "coreStability",
  },
  {
    id: "bear_crawl",
    name: "Медвежья походка",
    muscles: ["Кор", "Плечи", "Квадрицепс"],
    instructions:
      "Встань на четвереньки, оторви колени на несколько сантиметров от пола и двигайся вперёд короткими шагами разноимённых руки и ноги, сохраняя спину ровной, а таз на уровне плеч.",
    equipment: "bodyweight",
    movementPattern: "coreStability",
    timed: true,
  },
  {
    id: "hollow_hold",
    name: "Удержание лодочки",
    muscles: ["Пресс", "Глубокие мышцы корпуса", "Сгибатели бедра"],
    instructions:
      "Ляг на спину, прижми поясницу к полу, вытяни руки за голову и приподними над полом лопатки и прямые ноги, удерживая это положение без прогиба в пояснице.",
    equipment: "bodyweight",
    movementPattern: "coreStability",
    timed: true,
  },
  {
    id: "bicycle_crunch",
    name: "Велосипед",
    muscles: ["Пресс", "Косые мышцы"],
    instructions:
      "Ляг на спину, положи ладони за голову, приподними лопатки и поочерёдно тянись локтем к противоположному колену, одновременно выпрямляя другую ногу над полом.",
    equipment: "bodyweight",
    movementPattern: "coreFlexion",
  },
  {
    id: "lying_leg_raise",
    name: "Подъём ног лёжа",
    muscles: ["Пресс", "Сгибатели бедра"],
    instructions:
      "Ляг на спину, положи ладони под ягодицы, прижми поясницу к полу и поднимай прямые ноги до вертикали, опуская их лишь настолько, насколько поясница остаётся прижатой.",
    equipment: "bodyweight",
    movementPattern: "coreFlexion",
  },
  {
    id: "heel_touches",
    name: "Касания пяток лёжа",
    muscles: ["Косые мышцы", "Пресс"],
    instructions:
      "Ляг на спину, согни ноги и поставь стопы на пол, приподними лопатки и поочерёдно тянись рукой к пятке той же стороны, сгибая корпус вбок.",
    equipment: "bodyweight",
    movementPattern: "coreFlexion",
    difficulty: 1,
  },
  {
    id: "russian_twist_bodyweight",
    name: "Русские скручивания",
    muscles: ["Косые мышцы", "Пресс", "Сгибатели бедра"],
    instructions:
      "Сядь на пол, согни колени, отклони корпус назад с ровной спиной и поворачивай плечи то вправо, то влево, проводя сомкнутые ладони к полу у бедра.",
    equipment: "bodyweight",
    movementPattern: "coreFlexion",
  },
  {
    id: "v_up",
    name: "Складка",
    muscles: ["Пресс", "Сгибатели бедра"],
    instructions:
      "Ляг на спину с вытянутыми за голову руками и одновременно поднимай прямые ноги и корпус, стремясь коснуться руками голеней в верхней точке.",
    equipment: "bodyweight",
    movementPattern: "coreFlexion",
    difficulty: 3,
  },
  {
    id: "superman_hold",
    name: "Удержание «Супермен»",
    muscles: ["Разгибатели спины", "Ягодицы", "Верх спины"],
    instructions:
      "Ляг на живот, вытяни руки вперёд и, напрягая ягодицы, приподними над полом грудь, руки и прямые ноги, глядя в пол, чтобы шея оставалась продолжением позвоночника.",
    equipment: "bodyweight",
    movementPattern: "coreStability",
    difficulty: 1,
    timed: true,
  },
  {
    id: "wall_sit",
    name: "Стульчик у стены",
    muscles: ["Квадрицепс", "Ягодицы"],
    instructions:
      "Прижмись спиной к стене, отступи стопами вперёд на ширину плеч и опустись до угла около 90° в коленях, держа колени над стопами, и удерживай это положение.",
    equipment: "bodyweight",
    movementPattern: "squat",
    timed: true,
  },
  {
    id: "sumo_squat_bodyweight",
    name: "Приседание сумо",
    muscles: ["Квадрицепс", "Приводящие мышцы бедра", "Ягодицы"],
    instructions:
      "Поставь стопы широко, разверни носки наружу и, держа спину прямой, опускай таз вниз и немного назад, разводя колени по направлению носков.",
    equipment: "bodyweight",
    movementPattern: "squat",
    difficulty: 1,
  },
  {
    id: "squat_pulse",
    name: "Пульсирующие приседания",
    muscles: ["Квадрицепс", "Ягодицы"],
    instructions:
      "Встань, стопы на ширине плеч, опустись в присед до параллели бёдер с полом и выполняй короткие пружинящие движения вверх-вниз в нижней части амплитуды, держа грудь раскрытой.",
    equipment: "bodyweight",
    movementPattern: "squat",
    timed: true,
  },
  {
    id: "curtsy_lunge",
    name: "Выпад реверанс",
    muscles: ["Ягодицы", "Средняя ягодичная", "Квадрицепс", "Приводящие мышцы бедра"],
    instructions:
      "Встань прямо и отведи одну ногу назад по диагонали за опорную, опускаясь в выпад так, чтобы колено опорной ноги смотрело по линии носка, а таз оставался развёрнутым вперёд.",
    equipment: "bodyweight",
    movementPattern: "lunge",
  },
  {
    id: "lateral_lunge",
    name: "Боковой выпад",
    muscles: ["Квадрицепс", "Приводящие мышцы бедра", "Ягодицы"],
    instructions:
      "Встань прямо, сделай широкий шаг в сторону и, отводя таз назад, сгибай шагнувшую ногу, а вторую держи прямой, не отрывая её стопу от пола.",
    equipment: "bodyweight",
    movementPattern: "lunge",
  },
  {
    id: "single_leg_glute_bridge",
    name: "Ягодичный мост на одной ноге",
    muscles: ["Ягодицы", "Задняя поверхность бедра", "Кор"],
    instructions:
      "Ляг на спину, поставь одну стопу на пол ближе к ягодицам, вторую ногу вытяни вверх и, упираясь в пол пяткой опорной ноги, поднимай таз до прямой линии от плеч до колена.",
    equipment: "bodyweight",
    movementPattern: "hinge",
  },
  {
    id: "donkey_kick",
    name: "Отведение ноги назад на четвереньках",
    muscles: ["Ягодицы", "Задняя поверхность бедра"],
    instructions:
      "Встань на четвереньки, ладони под плечами, колени под тазом, и поднимай согнутую в колене ногу стопой к потолку, пока бедро не выйдет на одну линию с корпусом, не прогибая поясницу.",
    equipment: "bodyweight",
    movementPattern: "hinge",
    difficulty: 1,
  },
  {
    id: "fire_hydrant",
    name: "Отведение согнутой ноги в сторону на четвереньках",
    muscles: ["Средняя ягодичная", "Отводящие мышцы бедра", "Ягодицы"],
    instructions:
      "Встань на четвереньки, ладони под плечами, колени под тазом, и отводи согнутую ногу в сторону до уровня таза, не перекашивая корпус и не заваливаясь на опорную руку.",
    equipment: "bodyweight",
    movementPattern: "hipAbduction",
    difficulty: 1,
  },
  {
    id: "side_lying_leg_raise",
    name: "Отведение ноги лёжа на боку",
    muscles: ["Средняя ягодичная", "Отводящие мышцы бедра"],
    instructions:
      "Ляг на бок, подложи нижнюю руку под голову, слегка согни нижнюю ногу и поднимай верхнюю прямую ногу чуть позади линии корпуса, направив носок вперёд.",
    equipment: "bodyweight",
    movementPattern: "hipAbduction",
    difficulty: 1,
  },
  {
    id: "jumping_jack",
    name: "Джампинг-джек",
    muscles: ["Сердечно-сосудистая система", "Икры", "Плечи"],
    instructions:
      "Встань прямо, ноги вместе, руки вдоль тела, и прыжком разводи ноги шире плеч, поднимая руки через стороны над головой, а следующим прыжком своди их, мягко приземляясь на носки.",
    equipment: "bodyweight",
    movementPattern: "cardio",
    category: "cardio",
    difficulty: 1,
    timed: true,
  },
  {
    id: "low_impact_jack",
    name: "Джампинг-джек без прыжков",
    muscles: ["Сердечно-сосудистая система", "Плечи", "Ноги"],
    instructions:
      "Встань прямо и поочерёдно отставляй ногу в сторону на носок, одновременно поднимая руки через стороны над головой, затем приставляй ногу и опускай руки, сохраняя быстрый ритм без прыжков.",
    equipment: "bodyweight",
    movementPattern: "cardio",
    category: "cardio",
    difficulty: 1,
    timed: true,
  },
  {
    id: "high_knees",
    name: "Бег на месте с высоким подниманием бедра",
    muscles: ["Сердечно-сосудистая система", "Сгибатели бедра", "Икры"],
    instructions:
      "Встань прямо и беги на месте на передней части стопы, поднимая колени до уровня таза и активно работая согнутыми руками, а корпус держи вертикально.",
    equipment: "bodyweight",
    movementPattern: "cardio",
    category: "cardio",
    timed: true,
  },
  {
    id: "butt_kicks",
    name: "Бег на месте с захлёстом голени",
    muscles: ["Сердечно-сосудистая система", "Задняя поверхность бедра", "Икры"],
    instructions:
      "Встань прямо и беги на месте на передней части стопы, подтягивая пятки к ягодицам и работая руками, а бёдра держи направленными вниз.",
    equipment: "bodyweight",
    movementPattern: "cardio",
    category: "cardio",
    difficulty: 1,
    timed: true,
  },
  {
    id: "skater_step",
    name: "Шаги конькобежца",
    muscles: ["Сердечно-сосудистая система", "Ягодицы", "Средняя ягодичная"],
    instructions:
      "Встань в неглубокий полуприсед и широкими шагами переходи с ноги на ногу в стороны, отводя свободную ногу назад наискосок за опорную и помогая себе взмахом рук.",
    equipment: "bodyweight",
    movementPattern: "cardio",
    category: "cardio",
    difficulty: 1,
    timed: true,
  },
  {
    id: "skater_jump",
    name: "Прыжки конькобежца",
    muscles: ["Сердечно-сосудистая система", "Ягодицы", "Квадрицепс"],
    instructions:
      "Встань в полуприсед на одну ногу и прыжком переходи вбок на другую ногу, мягко приземляясь на согнутое колено и отводя свободную ногу назад наискосок.",
    equipment: "bodyweight",
    movementPattern: "cardio",
    category: "cardio",
    difficulty: 3,
  },
  {
    id: "squat_jump",
    name: "Приседания с выпрыгиванием",
    muscles: ["Квадрицепс", "Ягодицы", "Икры", "Сердечно-сосудистая система"],
    instructions:
      "Встань, стопы на ширине плеч, опустись в присед, отводя таз назад, и мощно выпрыгни вверх, приземляясь мягко с носков на всю стопу и сразу сгибая колени.",
    equipment: "bodyweight",
    movementPattern: "cardio",
    category: "cardio",
    difficulty: 3,
  },
];
