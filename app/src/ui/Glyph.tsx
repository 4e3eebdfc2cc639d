// An icon in the text colour for rows repeated many times in a list, where an icon element of the kit
// (a web component with a shadow tree of its own) would cost too much to create. Unlike `Icon` it sits
// on the text's baseline.
import { Icon } from "./Icon.tsx";
import "./glyph.css";

export function Glyph({ icon, className }: { icon: string; className?: string }) {
  return <Icon icon={icon} className={className ? `z-glyph ${className}` : "z-glyph"} />;
}
