export * from "./scene.ts";
export * from "./motion.ts";
export * from "./muscle-map.ts";
export * from "./atlas.ts";
