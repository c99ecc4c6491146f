// One palette for every picture: the app's surface, the figure, and the timer's phase colours.

export const COLOURS = {
  bg: "#161a22",
  figure: "#eef1f6",
  far: "#8b93a7",
  prop: "#3d4558",
  accent: "#ff7a00",
  work: "#00cc00",
  rest: "#fe9700",
  prepare: "#0000dd",
} as const;

/** One frame of a picture: SVG drawn over the background, shown for `delay` ms. */
export interface Frame {
  svg: string;
  delay: number;
}
