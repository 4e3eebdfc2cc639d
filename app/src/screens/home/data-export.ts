// The user's data as two files: the backup document (the cloud's own form, which a restore reads)
// and every completed set as a CSV table in the current language.
import { AppLocale, backupOf, completedSetsCsv, formatLocalDateTime, type AppState } from "@zentrim/core";
import { workoutTitle } from "../../ui/log-format.ts";

export interface ExportFile {
  readonly name: string;
  readonly type: string;
  readonly text: string;
}

/** The two files of an export made now; null without an account or a profile. */
export function exportFiles(state: AppState, now = new Date()): ExportFile[] | null {
  const backup = backupOf(state);
  if (!backup) return null;
  const t = (text: string) => AppLocale.translate(text);
  const stamp = formatLocalDateTime(now).slice(0, 10);
  const csv = completedSetsCsv(state.workouts, {
    columns: {
      date: t("Дата"),
      workout: t("Тренировка"),
      exerciseId: t("ID упражнения"),
      exerciseName: t("Упражнение"),
      setNumber: t("Подход"),
      weightKg: t("Вес, кг"),
      reps: t("Повторы"),
    },
    workoutTitle: (log) => t(workoutTitle(log)),
    exerciseName: (set) => {
      const exercise = state.exerciseById(set.exerciseId);
      if (exercise) return exercise.localizedName;
      return set.exerciseName !== "" ? AppLocale.exerciseName(set.exerciseId, set.exerciseName) : set.exerciseId;
    },
  });
  return [
    { name: `zentrim-backup-${stamp}.json`, type: "application/json", text: JSON.stringify(backup.toJson(), null, 2) + "\n" },
    // The byte-order mark lets spreadsheet programs read the table as UTF-8.
    { name: `zentrim-sets-${stamp}.csv`, type: "text/csv;charset=utf-8", text: "\uFEFF" + csv },
  ];
}

/** Hands a file to the browser as a download. */
function download(file: ExportFile): void {
  const url = URL.createObjectURL(new Blob([file.text], { type: file.type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Saves both files; the text of the notice that says what happened. */
export async function exportUserData(state: AppState): Promise<string> {
  try {
    // Names of built-in exercises need the catalogue.
    await state.loadExerciseCatalog().catch(() => undefined);
    const files = exportFiles(state);
    if (!files) return "Нечего экспортировать: нет профиля";
    for (const file of files) download(file);
    return "Файлы экспорта сохранены: резервная копия JSON и подходы CSV";
  } catch (error) {
    console.error("Export failed", error);
    return "Не удалось сохранить файлы экспорта";
  }
}
