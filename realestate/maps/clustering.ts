// Grid clustering of map points: at a zoom, points whose labels would fall in the same square of the
// world's pixel grid become one group. The grid is anchored to the world, not to the view, so groups
// stay put while the map pans; only a zoom changes them.

export interface MapPoint {
  id: string;
  lat: number;
  lng: number;
}

export interface GeoBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export type MapGroup =
  | { kind: 'single'; key: string; point: MapPoint }
  | { kind: 'cluster'; key: string; lat: number; lng: number; ids: string[]; bounds: GeoBounds };

export interface ClusterOptions {
  /** The side of a grid square in screen pixels. */
  cellPx: number;
  /** From this zoom on every point is drawn on its own. */
  untilZoom: number;
  /** A point kept out of any group (the one the user is looking at). */
  apart?: string | null;
  /** Only the groups whose position falls inside (the view, with a margin). */
  within?: GeoBounds;
}

const TILE_PX = 256;
const MAX_LAT = 85.0511287798;

/** Web Mercator: a position in world pixels at a zoom, the projection the map's tiles use. */
export function worldPixel(lat: number, lng: number, zoom: number): [x: number, y: number] {
  const scale = TILE_PX * 2 ** zoom;
  const sin = Math.sin((Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180);
  const x = ((lng + 180) / 360) * scale;
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale;
  return [x, y];
}

const inside = (b: GeoBounds, lat: number, lng: number) => lat >= b.south && lat <= b.north && lng >= b.west && lng <= b.east;

interface Cell {
  key: string;
  /** Its place among the squares, by first point. */
  rank: number;
  members: MapPoint[];
  /** The sum of the members' world pixels, for their centre. */
  x: number;
  y: number;
}

const centre = (c: Cell): [number, number] => [c.x / c.members.length, c.y / c.members.length];

/** The points at a zoom as groups, in the order of their first point. */
export function clusterPoints(points: readonly MapPoint[], zoom: number, options: ClusterOptions): MapGroup[] {
  const { cellPx, untilZoom, apart = null, within } = options;
  const cells = new Map<string, Cell>();
  const order: (Cell | MapPoint)[] = [];
  for (const p of points) {
    if (zoom >= untilZoom || p.id === apart) {
      order.push(p);
      continue;
    }
    const [x, y] = worldPixel(p.lat, p.lng, zoom);
    const key = `${Math.floor(x / cellPx)}:${Math.floor(y / cellPx)}`;
    const cell = cells.get(key);
    if (cell) {
      cell.members.push(p);
      cell.x += x;
      cell.y += y;
    } else {
      const made = { key, rank: cells.size, members: [p], x, y };
      cells.set(key, made);
      order.push(made);
    }
  }

  // Squares split neighbours that stand close across a border; a square whose centre is that close to
  // a neighbour's (taken earlier) joins it, so two badges don't sit on top of each other.
  const joined = new Set<Cell>();
  for (const entry of order) {
    if (!('members' in entry)) continue;
    const [col, row] = entry.key.split(':').map(Number);
    const [x, y] = centre(entry);
    for (let dc = -1; dc <= 1 && !joined.has(entry); dc += 1) {
      for (let dr = -1; dr <= 1; dr += 1) {
        const other = cells.get(`${col + dc}:${row + dr}`);
        if (!other || other === entry || joined.has(other) || other.rank > entry.rank) continue;
        const [ox, oy] = centre(other);
        if (Math.hypot(ox - x, oy - y) >= cellPx * 0.6) continue;
        other.members.push(...entry.members);
        other.x += entry.x;
        other.y += entry.y;
        joined.add(entry);
        break;
      }
    }
  }

  const groups: MapGroup[] = [];
  for (const entry of order) {
    let group: MapGroup;
    if (!('members' in entry)) group = { kind: 'single', key: `p:${entry.id}`, point: entry };
    else if (joined.has(entry)) continue;
    else if (entry.members.length === 1) group = { kind: 'single', key: `p:${entry.members[0].id}`, point: entry.members[0] };
    else {
      const { members } = entry;
      let lat = 0;
      let lng = 0;
      const bounds: GeoBounds = { south: Infinity, west: Infinity, north: -Infinity, east: -Infinity };
      for (const m of members) {
        lat += m.lat;
        lng += m.lng;
        bounds.south = Math.min(bounds.south, m.lat);
        bounds.north = Math.max(bounds.north, m.lat);
        bounds.west = Math.min(bounds.west, m.lng);
        bounds.east = Math.max(bounds.east, m.lng);
      }
      // The count is in the key, so a square that gains or loses a point gets a new label.
      group = { kind: 'cluster', key: `c:${zoom}:${entry.key}:${members.length}`, lat: lat / members.length, lng: lng / members.length, ids: members.map((m) => m.id), bounds };
    }
    const [lat, lng] = group.kind === 'single' ? [group.point.lat, group.point.lng] : [group.lat, group.lng];
    if (!within || inside(within, lat, lng)) groups.push(group);
  }
  return groups;
}
