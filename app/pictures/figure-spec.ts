/** A point in the figure's own coordinates (x to the right, y upwards). */
export type Pt = [number, number];

/**
 * A question or memo picture, described by the data the question states and drawn by code.
 * Coordinates are world coordinates inside `view`; the renderer maps them to pixels.
 */
export interface Figure {
  /** File name inside assets/images, for example '17-04-4-1.png'. */
  file: string;
  /** Pixel size of the picture; at most 480 wide and 400 high. */
  width: number;
  height: number;
  /** The world window shown. Keep the aspect ratio of width:height for undistorted shapes. */
  view: { x: [number, number]; y: [number, number] };
  /** Draw x and y axes through the origin with these end labels; false for none (triangles). */
  axes?: { x: string; y: string } | false;
  /** Spacing of numbered ticks on both axes; 0 or absent for no ticks. */
  ticks?: number;
  /** Light grid lines at every tick. */
  grid?: boolean;
  items: FigureItem[];
}

export type FigureItem =
  /** The graph of y = f(x) on [from, to] (default the whole view); undefined or non-finite values break the curve. */
  | {
      kind: 'curve';
      f: (x: number) => number;
      from?: number;
      to?: number;
      label?: string;
      labelAt?: Pt;
      dashed?: boolean;
    }
  /** A straight segment; dashed for asymptotes and construction lines. */
  | { kind: 'line'; from: Pt; to: Pt; dashed?: boolean; label?: string; labelAt?: Pt }
  /** A closed polygon (triangles); `labels` name the vertices in order, placed just outside. */
  | { kind: 'polygon'; points: Pt[]; labels?: string[] }
  /** A dot, with an optional label such as 'A(2; 3)'. */
  | { kind: 'point'; at: Pt; label?: string; labelAt?: Pt }
  /** Free text, e.g. a side length '12 cm' placed beside a side. */
  | { kind: 'text'; at: Pt; text: string }
  /** An angle mark at `vertex` between the rays towards `from` and `to`; `right` draws a square mark. */
  | { kind: 'angle'; vertex: Pt; from: Pt; to: Pt; label?: string; right?: boolean };
