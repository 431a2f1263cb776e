// The maps of properties and projects: a split map-and-list view with price labels, beside the maps
// of one point (a picker and a small fixed map with one pin).
import { useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import L from 'leaflet';
import { Ruler } from 'lucide-react';
import { propertyTypeLabels } from 'core/lib/labels';
import { mediaUrl } from 'core/lib/media';
import type { Property } from 'core/schemas/property';
import { WindowedGrid } from '../WindowedGrid';
import { BathIcon, BedIcon } from 'core/ui/property-icons';
import { clusterPoints, type MapGroup } from './clustering';
import { clusterIcon, priceTagIcon } from './map-icons';
import { hasPoint } from './PointMaps';
import { formatPriceFull, formatPriceShort } from './price-format';
import { useLeafletMap } from './useLeafletMap';

export { BathIcon, BedIcon };

type Positioned = Property & { latitude: number; longitude: number };
const positioned = (p: Property): p is Positioned => hasPoint(p.latitude, p.longitude);
const firstPhoto = (p: Property) => mediaUrl(p.photos[0]?.url);

/** A property's first photo, or a house sign, with the featured badge over its corner. */
function Cover({ p, className, badge }: { p: Property; className: string; badge: string }) {
  const photo = firstPhoto(p);
  return (
    <div className={`relative bg-ink/5 ${className}`}>
      {photo ? <img src={photo} alt={p.title} className="h-full w-full object-cover" /> : <span className="flex h-full items-center justify-center text-3xl" aria-hidden>🏠</span>}
      {p.isFeatured && <span className="absolute top-1.5 left-1.5 rounded bg-brand-violet px-1.5 py-0.5 text-[10px] font-bold text-white">{badge}</span>}
    </div>
  );
}

/** The card inside a label's popup. */
export function PropertyPopupCard({ p, onSelect }: { p: Property; onSelect: (id: string) => void }) {
  return (
    <button type="button" onClick={() => onSelect(p.id)} className="block w-[210px] overflow-hidden rounded-lg bg-white text-left text-ink">
      <Cover p={p} className="h-[116px]" badge="DESTACADA" />
      <div className="space-y-0.5 p-2 text-xs">
        <p className="text-sm font-bold">{formatPriceFull(p.price, p.listingType)}</p>
        <p className="font-semibold">{p.title}</p>
        <p>
          🛏 {p.bedrooms} 🛁 {p.bathrooms}
          {p.constructionAreaM2 !== null && <> ▱ {p.constructionAreaM2} m²</>}
        </p>
        <p className="uppercase text-ink/70">{propertyTypeLabels[p.propertyType]}</p>
        <p className="text-ink/70">📍 {p.address}, {p.city}</p>
        <p className="font-semibold text-brand-blue-ink">Ver ficha →</p>
      </div>
    </button>
  );
}

/** A card of the list beside the map. */
export function PropertyListCard({ p, active, onHover, onClick }: { p: Property; active: boolean; onHover: () => void; onClick: () => void }) {
  return (
    <button
      type="button"
      onPointerEnter={onHover}
      onFocus={onHover}
      onClick={onClick}
      className={`flex w-full gap-3 rounded-xl border bg-white p-2 text-left ${active ? 'border-brand-blue shadow-md shadow-brand-blue/25' : 'border-ink/15'}`}
    >
      <Cover p={p} className="h-24 w-32 shrink-0 overflow-hidden rounded-lg" badge="Destacada" />
      <div className="min-w-0 text-sm">
        <p className="font-bold">{formatPriceFull(p.price, p.listingType)}</p>
        <p className="truncate font-semibold">{p.title}</p>
        <p className="text-xs text-ink/70">{propertyTypeLabels[p.propertyType]} · {p.city}</p>
        <p className="mt-1 flex items-center gap-2 text-xs text-ink/70">
          <BedIcon className="size-3.5" /> {p.bedrooms}
          <BathIcon className="size-3.5" /> {p.bathrooms}
          {p.constructionAreaM2 !== null && <><Ruler aria-hidden className="size-3.5" /> {p.constructionAreaM2} m²</>}
        </p>
      </div>
    </button>
  );
}

// A long list groups its labels by zoom and draws only those near the view, so the map keeps a few
// hundred markers however many properties it places; a short one draws every label.
const GROUP_FROM = 200;
const CELL_PX = 72;
const UNGROUPED_FROM_ZOOM = 17;
/** The margin around the view, in view sizes, whose labels are already drawn when a pan reveals them. */
const VIEW_MARGIN = 0.5;

/** The map side of `PropertyMapView`; made again whenever positions come back after none. */
function PriceMap({ points, activeId, onActive, onSelect }: {
  points: Positioned[];
  activeId: string | null;
  onActive: (id: string) => void;
  onSelect: (id: string) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const map = useLeafletMap(ref, { center: [points[0].latitude, points[0].longitude], zoom: 12, scrollWheelZoom: true }, 'Mapa de propiedades');
  const markers = useRef(new Map<string, L.Marker>());
  const [popupHost] = useState(() => (typeof document === 'undefined' ? null : document.createElement('div')));
  const [popupId, setPopupId] = useState<string | null>(null);
  const handlers = useRef({ onActive, onSelect });
  handlers.current = { onActive, onSelect };
  const activeRef = useRef(activeId);
  activeRef.current = activeId;
  /** Brings the drawn markers in line with the view; set while the markers' effect runs. */
  const redraw = useRef<() => void>(() => {});

  const signature = points.map((p) => `${p.latitude},${p.longitude}`).join('|');

  // The markers follow the list (and, for a long one, the view); their icons follow the active
  // property below.
  useEffect(() => {
    if (!map || !popupHost) return;
    const drawn = new Map<string, L.Marker>();
    markers.current = drawn;
    const popup = L.popup({ closeButton: false, autoPan: true }).setContent(popupHost);
    const byId = new Map(points.map((p) => [p.id, p]));
    const mapPoints = points.map((p) => ({ id: p.id, lat: p.latitude, lng: p.longitude }));
    const grouped = points.length > GROUP_FROM;

    const single = (p: Positioned) => {
      const active = p.id === activeRef.current;
      const marker = L.marker([p.latitude, p.longitude], {
        icon: priceTagIcon(formatPriceShort(p.price, p.listingType), active),
        zIndexOffset: active ? 1000 : 0,
        keyboard: false,
      });
      marker.on('mouseover', () => {
        handlers.current.onActive(p.id);
        setPopupId(p.id);
        marker.bindPopup(popup).openPopup();
      });
      marker.on('click', () => handlers.current.onSelect(p.id));
      return marker;
    };
    const cluster = (group: Extract<MapGroup, { kind: 'cluster' }>) => {
      const marker = L.marker([group.lat, group.lng], { icon: clusterIcon(group.ids.length), keyboard: false });
      marker.on('click', () => {
        const { south, west, north, east } = group.bounds;
        const bounds = L.latLngBounds([south, west], [north, east]);
        // At least one step closer, and never past the zoom where every label stands alone, so
        // properties at one spot still come apart.
        const zoom = Math.min(Math.max(map.getBoundsZoom(bounds, false, L.point(100, 100)), map.getZoom() + 1), UNGROUPED_FROM_ZOOM);
        map.setView(bounds.getCenter(), zoom);
      });
      return marker;
    };

    redraw.current = () => {
      const view = map.getBounds().pad(VIEW_MARGIN);
      const groups = clusterPoints(mapPoints, map.getZoom(), {
        cellPx: CELL_PX,
        untilZoom: grouped ? UNGROUPED_FROM_ZOOM : -Infinity,
        apart: activeRef.current,
        within: grouped ? { south: view.getSouth(), west: view.getWest(), north: view.getNorth(), east: view.getEast() } : undefined,
      });
      const wanted = new Set(groups.map((g) => g.key));
      for (const [key, marker] of drawn) {
        if (wanted.has(key)) continue;
        marker.remove();
        drawn.delete(key);
      }
      for (const group of groups) {
        if (drawn.has(group.key)) continue;
        const marker = group.kind === 'single' ? single(byId.get(group.point.id)!) : cluster(group);
        marker.addTo(map);
        drawn.set(group.key, marker);
      }
    };
    redraw.current();
    const onMoved = () => redraw.current();
    if (grouped) map.on('moveend', onMoved);
    return () => {
      map.off('moveend', onMoved);
      redraw.current = () => {};
      for (const marker of drawn.values()) marker.remove();
      drawn.clear();
      popup.remove();
    };
  }, [map, points, popupHost]);

  // Only the labels that change colour are drawn again: the one that was active and the new one.
  const shownActive = useRef<string | null>(null);
  useEffect(() => {
    // The active property leaves its group, so it always has a label to light up.
    redraw.current();
    for (const id of new Set([shownActive.current, activeId])) {
      const p = id ? points.find((q) => q.id === id) : undefined;
      const marker = id ? markers.current.get(`p:${id}`) : undefined;
      if (!p || !marker) continue;
      const active = id === activeId;
      marker.setIcon(priceTagIcon(formatPriceShort(p.price, p.listingType), active));
      marker.setZIndexOffset(active ? 1000 : 0);
    }
    shownActive.current = activeId;
  }, [activeId, points, map]);

  // Fit only when the sequence of positions changes, so hovering never moves the map.
  const pointsRef = useRef(points);
  pointsRef.current = points;
  useEffect(() => {
    const now = pointsRef.current;
    if (!map || now.length === 0) return;
    if (now.length === 1) map.setView([now[0].latitude, now[0].longitude], 14);
    else map.fitBounds(L.latLngBounds(now.map((p) => [p.latitude, p.longitude] as L.LatLngTuple)), { padding: [50, 50], maxZoom: 15 });
  }, [map, signature]);

  // Only a change of the active property pans; a new list with the same one does not.
  useEffect(() => {
    if (!map || !activeId) return;
    const p = pointsRef.current.find((q) => q.id === activeId);
    if (p) map.panTo([p.latitude, p.longitude], { animate: true });
  }, [map, activeId]);

  const popupProperty = points.find((p) => p.id === popupId);
  return (
    <>
      <div ref={ref} className="h-full w-full" />
      {popupHost && popupProperty && createPortal(<PropertyPopupCard p={popupProperty} onSelect={onSelect} />, popupHost)}
    </>
  );
}


const LIST_ROW_ESTIMATE_PX = 122;

/** A map with one price label per positioned property, beside the list of them all. */
export function PropertyMapView({ properties, onSelect }: { properties: Property[]; onSelect: (id: string) => void }) {
  const [activeId, setActiveId] = useState<string | null>(null);
  const points = useMemo(() => properties.filter(positioned), [properties]);
  return (
    <div className="grid gap-4 md:grid-cols-[1.55fr_1fr]">
      <div className="h-[74vh] min-h-[440px] overflow-hidden rounded-xl border border-ink/15">
        {points.length === 0 ? (
          <p className="flex h-full items-center justify-center p-6 text-center text-sm text-ink/70">Ninguna de estas propiedades tiene ubicación cargada todavía.</p>
        ) : (
          <PriceMap points={points} activeId={activeId} onActive={setActiveId} onSelect={onSelect} />
        )}
      </div>
      <div className="flex h-[74vh] flex-col gap-2">
        <p className="text-sm font-semibold text-ink/80">{properties.length} propiedades</p>
        {properties.length === 0 ? (
          <p className="text-sm text-ink/70">No hay propiedades con esos filtros.</p>
        ) : (
          <div className="min-h-0 flex-1 overflow-y-auto pr-1">
            <WindowedGrid
              items={properties}
              columns={1}
              rowEstimate={LIST_ROW_ESTIMATE_PX}
              gapPx={8}
              overscan={6}
              label="Propiedades del mapa"
              getKey={(p) => p.id}
              renderItem={(p) => (
                <PropertyListCard p={p} active={p.id === activeId} onHover={() => setActiveId(p.id)} onClick={() => onSelect(p.id)} />
              )}
            />
          </div>
        )}
      </div>
    </div>
  );
}
