// Where the wardrobe icons sit on the strip (strip coordinates), for the wall picture
// that holds them and for previews.

export interface StripIcon {
  readonly key: string;
  readonly x: number;
  readonly y: number;
}

const rows: Record<string, readonly (readonly [number, number])[]> = {
  dress: [
    [405.5, 172.7],
    [464.7, 168.4],
    [526.2, 168.4],
    [585.5, 182.8],
    [644.85, 186.05],
    [702.55, 188.25],
  ],
  bottom: [
    [826, 297.9],
    [885, 319.7],
    [943.95, 320.7],
    [1002.05, 300.65],
    [1061.85, 319.3],
    [1120.8, 318.85],
  ],
  top: [
    [828.85, 117.6],
    [889.8, 119.85],
    [944.05, 117.6],
    [1008.15, 122.55],
    [1065.8, 126.05],
    [1124.3, 118.95],
  ],
  over: [
    [1240.55, 132.3],
    [1301.6, 131.95],
    [1361.4, 132.2],
    [1416.15, 130.8],
    [1475.4, 129.4],
    [1535.2, 134.25],
  ],
  hair: [
    [2073.2, 394.25],
    [2203.15, 394.6],
    [2326.35, 393.55],
    [2137.55, 335.25],
    [2268.75, 326.35],
    [2210.65, 275.9],
  ],
  bag: [
    [1356.2, 310.15],
    [1221.2, 307.15],
    [1292.55, 306.5],
    [1428.4, 313.05],
    [1496.15, 298],
    [1562.55, 299.45],
  ],
  shoe: [
    [1654.7, 201.3],
    [1783.1, 199.7],
    [1891.75, 194.7],
    [1654.65, 362],
    [1783.1, 359.1],
    [1891.75, 355.45],
  ],
  acc: [
    [282.35, 394.05],
    [40.35, 394.05],
    [96.5, 343.15],
    [220.6, 349.35],
    [225.75, 277.05],
    [156.7, 301.25],
    [156.7, 395.05],
    [40.35, 276.9],
  ],
};

export const STRIP_ICONS: readonly StripIcon[] = Object.entries(rows).flatMap(([word, pts]) =>
  pts.map(([x, y], i) => ({ key: `${word}${i + 1}`, x, y })),
);

/** The wall picture's centre on the strip. */
export const WALL_CENTRE = [1183.2, 300.6] as const;
