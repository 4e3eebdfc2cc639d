// The icons of the exercise types and equipment kinds, drawn in the catalogue's filter glyphs and in
// the exercise editor's drop-downs.
import type { ExerciseCategory, ExerciseEquipment } from "@zentrim/core";
import {
  accessibility,
  analytics,
  bagHandle,
  barbell,
  basketball,
  bed,
  body,
  cog,
  ellipseOutline,
  gitBranch,
  gitCommit,
  personOutline,
  podium,
  push,
  remove,
  scale,
  shapes,
  swapHorizontal,
  tabletLandscapeOutline,
  walk,
} from "ionicons/icons";

const categoryIcons: Record<ExerciseCategory, string> = {
  strength: barbell,
  cardio: walk,
  mobility: accessibility,
  stretching: body,
};

const equipmentIcons: Record<ExerciseEquipment, string> = {
  bodyweight: personOutline,
  dumbbells: barbell,
  barbell: remove,
  machine: cog,
  cable: gitCommit,
  kettlebell: bagHandle,
  resistanceBand: analytics,
  bench: bed,
  cardioMachine: walk,
  foamRoller: tabletLandscapeOutline,
  pullUpBar: push,
  trx: gitBranch,
  fitball: ellipseOutline,
  medicineBall: basketball,
  jumpRope: swapHorizontal,
  stepPlatform: podium,
  bosu: scale,
};

/** The glyph icon of a type, or of the type chip when none is chosen. */
export function categoryIcon(category: ExerciseCategory | null): string {
  return category === null ? shapes : categoryIcons[category];
}

/** The glyph icon of an equipment, or of the equipment chip when none is chosen. */
export function equipmentIcon(equipment: ExerciseEquipment | null): string {
  return equipment === null ? barbell : equipmentIcons[equipment];
}
