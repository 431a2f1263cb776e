// The small fixed map with one pin, on its own so that the pages that draw only it (the public
// property page) load none of the map-and-list view.
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import { pinIcon } from './map-icons';
import { useLeafletMap } from './useLeafletMap';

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
