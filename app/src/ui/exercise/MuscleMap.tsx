// Muscle pictures: the schematic body map with the worked regions lit, and one cell of the muscle atlas.
import { useMemo, type CSSProperties } from "react";
import { IonIcon } from "@ionic/react";
import { bodyOutline } from "ionicons/icons";
import { containDestRect, muscleAtlasCell, muscleAtlasCellRect, muscleMapScene } from "@zentrim/core";
import { useMuscleAtlas } from "./assets.ts";
import { useCanvasPaint } from "./canvas.ts";
import { SceneSvg } from "./SceneSvg.tsx";
import "./exercise.css";

/** The body map of a list of canonical muscle groups, 79.2 × 165 unless told otherwise. Redrawn when it gets a different list. */
export function MuscleMap({ muscles, width = 79.2, height = 165 }: { muscles: readonly string[]; width?: number; height?: number }) {
  const key = muscles.join("\n");
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list's content is the dependency
  const scene = useMemo(() => muscleMapScene(muscles, width, height), [key, width, height]);
  return <SceneSvg scene={scene} width={width} height={height} className="z-muscle-map" />;
}

/**
 * The muscle atlas cell of a muscle name, fitted whole into a black box; a body icon until the atlas is
 * there. The cell is the decoded atlas shown as a positioned background: no canvas per picture, so long
 * lists of them scroll lightly.
 */
export function MuscleAtlasImage({ muscle, width, height, radius }: { muscle: string; width: number; height: number; radius: number }) {
  const atlas = useMuscleAtlas();
  let content;
  if (atlas) {
    const cell = muscleAtlasCellRect(muscleAtlasCell(muscle), atlas.naturalWidth);
    const dest = containDestRect(cell.width, cell.height, width, height);
    const scale = dest.width / cell.width;
    const style: CSSProperties = {
      left: dest.x,
      top: dest.y,
      width: dest.width,
      height: dest.height,
      backgroundImage: `url("${atlas.src}")`,
      backgroundSize: `${atlas.naturalWidth * scale}px ${atlas.naturalHeight * scale}px`,
      backgroundPosition: `${-cell.x * scale}px ${-cell.y * scale}px`,
    };
    content = <span className="z-muscle-atlas__cell" style={style} />;
  } else content = <IonIcon icon={bodyOutline} className="z-muscle-atlas__placeholder" aria-hidden="true" />;
  return (
    <span className="z-muscle-atlas" style={{ width, height, borderRadius: radius }} aria-hidden="true">
      {content}
    </span>
  );
}

/** Draws the cell of `muscle` from the decoded atlas. */
export function MuscleAtlasPainter({ atlas, muscle }: { atlas: HTMLImageElement; muscle: string }) {
  const { ref } = useCanvasPaint(
    (ctx, width, height) => {
      const source = muscleAtlasCellRect(muscleAtlasCell(muscle), atlas.naturalWidth);
      const dest = containDestRect(source.width, source.height, width, height);
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = "medium";
      ctx.drawImage(atlas, source.x, source.y, source.width, source.height, dest.x, dest.y, dest.width, dest.height);
    },
    [atlas, muscle],
  );
  return <canvas ref={ref} className="z-figure-canvas" aria-hidden="true" />;
}
