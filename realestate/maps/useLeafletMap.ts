// Leaflet used directly: one hook makes the map in a container, adds the tile layer, and removes
// the map when the container goes.
import { useEffect, useRef, useState, type RefObject } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';

// Leaflet guesses its default icon's address from its CSS, which a bundler breaks.
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow });

export const DEFAULT_CENTER: L.LatLngTuple = [-0.1807, -78.4678];

const env = import.meta.env as Record<string, string | undefined>;
/** The raster tile address and the licence page are settings of the build. */
const tileUrl = env.VITE_MAP_TILE_URL?.trim() || 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';
const licenceUrl = env.VITE_MAP_LICENCE_URL?.trim() || 'https://www.openstreetmap.org/copyright';

const escapeAttr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const attribution = `&copy; <a href="${escapeAttr(licenceUrl)}" target="_blank" rel="noreferrer">OpenStreetMap</a>`;

export interface MapStart {
  center: L.LatLngExpression;
  zoom: number;
  scrollWheelZoom: boolean;
}

/** The map of a container, made once on mount from the start given then; null until it exists. */
export function useLeafletMap(container: RefObject<HTMLDivElement | null>, start: MapStart, label: string): L.Map | null {
  const [map, setMap] = useState<L.Map | null>(null);
  const startRef = useRef(start);
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { center, zoom, scrollWheelZoom } = startRef.current;
    const made = L.map(element, { center, zoom, scrollWheelZoom });
    L.tileLayer(tileUrl, { subdomains: 'abc', attribution, maxZoom: 19 }).addTo(made);
    made.attributionControl.setPrefix(false);
    element.setAttribute('aria-label', label);
    element.setAttribute('role', 'region');
    setMap(made);
    return () => {
      made.remove();
      setMap(null);
    };
  }, [container, label]);
  return map;
}
