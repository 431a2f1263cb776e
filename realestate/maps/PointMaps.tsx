// The maps that show one point: a picker that sets it and a small fixed map with one pin. Apart from
// the map of many properties, so a page that shows one place loads only these.
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import { pinIcon } from './map-icons';
import { roundCoordinate } from './price-format';
import { DEFAULT_CENTER, useLeafletMap } from './useLeafletMap';

export const hasPoint = (lat: number | null | undefined, lng: number | null | undefined): lat is number =>
  typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng);

/** A map on which a click sets the point; the caller keeps the point and passes it back. */
export function MapPicker({ lat, lng, onChange }: { lat?: number | null; lng?: number | null; onChange: (lat: number, lng: number) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const point = hasPoint(lat, lng);
  const map = useLeafletMap(ref, { center: point ? [lat, lng!] : DEFAULT_CENTER, zoom: point ? 15 : 6, scrollWheelZoom: true }, 'Mapa para fijar la ubicación');
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useEffect(() => {
    if (!map) return;
    const pick = (e: L.LeafletMouseEvent) => onChangeRef.current(roundCoordinate(e.latlng.lat), roundCoordinate(e.latlng.lng));
    map.on('click', pick);
    return () => {
      map.off('click', pick);
    };
  }, [map]);

  useEffect(() => {
    if (!map || !hasPoint(lat, lng)) return;
    const marker = L.marker([lat, lng!], { icon: pinIcon(), keyboard: false }).addTo(map);
    map.setView([lat, lng!], Math.max(map.getZoom(), 15));
    return () => {
      marker.remove();
    };
  }, [map, lat, lng]);

  return <div ref={ref} className="h-[260px] w-full overflow-hidden rounded-xl border border-ink/15" />;
}

/** A small map with one pin and no wheel zoom. */
export function LocationMap({ lat, lng, height = 220 }: { lat: number; lng: number; height?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const map = useLeafletMap(ref, { center: [lat, lng], zoom: 15, scrollWheelZoom: false }, 'Mapa de la ubicación');
  useEffect(() => {
    if (!map) return;
    map.setView([lat, lng], map.getZoom());
    const marker = L.marker([lat, lng], { icon: pinIcon(), interactive: false, keyboard: false }).addTo(map);
    return () => {
      marker.remove();
    };
  }, [map, lat, lng]);
  return <div ref={ref} style={{ height }} className="w-full overflow-hidden rounded-xl border border-ink/15" />;
}
