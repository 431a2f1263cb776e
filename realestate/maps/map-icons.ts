// The marker icons. Labels are built as DOM nodes with text content, so no record text is ever read
// as HTML.
import L from 'leaflet';
import { formatNumber } from 'core/lib/plata';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A drop-shaped pin whose point stands on the position. */
export function pinIcon(color = '#3b5cff'): L.DivIcon {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '22');
  svg.setAttribute('height', '22');
  svg.setAttribute('aria-hidden', 'true');
  svg.style.transform = 'translate(-50%, -100%)';
  svg.style.display = 'block';
  const drop = document.createElementNS(SVG_NS, 'path');
  drop.setAttribute('d', 'M12 22 C12 22 4.5 14.5 4.5 9 A7.5 7.5 0 0 1 19.5 9 C19.5 14.5 12 22 12 22 Z');
  drop.setAttribute('fill', color);
  drop.setAttribute('stroke', '#ffffff');
  drop.setAttribute('stroke-width', '1.5');
  const dot = document.createElementNS(SVG_NS, 'circle');
  dot.setAttribute('cx', '12');
  dot.setAttribute('cy', '9');
  dot.setAttribute('r', '2.5');
  dot.setAttribute('fill', '#ffffff');
  svg.append(drop, dot);
  const holder = document.createElement('div');
  holder.append(svg);
  return L.divIcon({ html: holder, className: '', iconSize: [22, 22], iconAnchor: [0, 0] });
}

/** A price label centred on the position; the active one in the brand blue. */
export function priceTagIcon(text: string, active: boolean): L.DivIcon {
  const tag = document.createElement('div');
  tag.textContent = text;
  Object.assign(tag.style, {
    position: 'absolute',
    transform: 'translate(-50%, -50%)',
    font: "700 13px system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
    color: '#ffffff',
    background: active ? '#3b5cff' : '#0e1330',
    border: '2px solid #ffffff',
    borderRadius: '999px',
    padding: '3px 8px',
    whiteSpace: 'nowrap',
    boxShadow: '0 2px 6px rgba(14, 19, 48, 0.45)',
    cursor: 'pointer',
  });
  return L.divIcon({ html: tag, className: '', iconSize: [0, 0], iconAnchor: [0, 0] });
}

/** A round badge with how many properties a group holds; a click zooms into them. */
export function clusterIcon(count: number): L.DivIcon {
  const size = count < 10 ? 32 : count < 100 ? 38 : count < 1000 ? 44 : 50;
  const badge = document.createElement('div');
  badge.textContent = formatNumber(count);
  badge.title = `${formatNumber(count)} propiedades`;
  Object.assign(badge.style, {
    position: 'absolute',
    transform: 'translate(-50%, -50%)',
    width: `${size}px`,
    height: `${size}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    font: "700 13px system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
    color: '#0e1330',
    background: '#ffffff',
    border: '3px solid #3b5cff',
    borderRadius: '999px',
    boxShadow: '0 2px 6px rgba(14, 19, 48, 0.45)',
    cursor: 'pointer',
  });
  return L.divIcon({ html: badge, className: '', iconSize: [0, 0], iconAnchor: [0, 0] });
}
