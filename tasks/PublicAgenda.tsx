// The public booking page: a customer picks a free time of a booking link (or of a property visit)
// and books it, without signing in. Everything is shown on the business's clock.
import { TextoAislado } from 'core/ui/TextoAislado';
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { useParams } from 'react-router';
import { CalendarDays, Check, ChevronLeft, ChevronRight, Clock } from 'lucide-react';
import { ApiError, isRefusal } from 'core/api';
import { marcaEmbebidaPorDefecto, temaEmbebido, type PaletaEmbebida } from 'core/lib/marca';
import { useAgendaDeVisita, useAgendaPublica, useReservar, type PaginaDeAgenda } from 'core/queries/agenda';
import type { AgendaPublica, DiaDeAgenda, Reserva, ReservaBody } from 'core/schemas/agenda';
import { safeServerLink } from 'core/schemas/server-links';
import { Button } from 'core/ui/Button';
import { LoadError } from 'core/ui/Notice';
import {
  INICIALES, MESES, diaDelInstante, diaEnZona, fechaEnZona, hojaDelMes, horaEnZona, lugarDeZona, mesVecino, mesesConDias, tituloDelMes,
} from './booking/tiempo';

// Secondary text: the palette's own soft tone is too faint for small text on these surfaces.
const suave = (p: PaletaEmbebida): CSSProperties => ({ color: p.texto, opacity: 0.75 });
const tarjeta = (p: PaletaEmbebida): CSSProperties => ({ background: p.superficie, border: `1px solid ${p.borde}` });

/**
 * The customer moves from calendar to form to confirmation without a route change: the three
 * states below decide which one is drawn. They live here, above the pieces that come and go, so a
 * chosen day outlasts a visit to the form and back.
 */
export function PublicAgenda() {
  const { token, propertyId } = useParams();
  // The same identity goes to the booking call later, so reading and booking refer to the same
  // page. A propertyId in the route wins over a token.
  const pagina: PaginaDeAgenda = propertyId !== undefined ? { propertyId } : { token: token ?? '' };
  // Both hooks run on every render because React needs the same hook order each time. The one that
  // does not fit the route gets null or undefined instead of an id, and its result is ignored
  // below.
  const porEnlace = useAgendaPublica(propertyId === undefined ? token : null);
  const porVisita = useAgendaDeVisita(propertyId);
  const agenda = propertyId !== undefined ? porVisita : porEnlace;
  // The default brand gives the loading and failure cards a palette while there is no agenda to
  // take one from.
  const marca = agenda.data?.marca ?? marcaEmbebidaPorDefecto;
  const paleta = useMemo(() => temaEmbebido('CLARO', marca), [marca]);

  // Stays null until a day is pressed. The slot list then falls back to the first day, while the
  // calendar receives the null itself and marks no day as chosen.
  const [fecha, setFecha] = useState<string | null>(null);
  // Holds the `desde` of the chosen slot, not its label. A value switches the page to the form,
  // and null brings the calendar back.
  const [hueco, setHueco] = useState<string | null>(null);
  // Set by the form once the server has answered, and not cleared anywhere in this component.
  const [reserva, setReserva] = useState<Reserva | null>(null);

  // A plain function that is called, not a component rendered as a tag. A component defined in
  // here would be a new type on each render, so React would remount everything inside it and the
  // form would lose what was typed.
  const page = (children: ReactNode) => (
    <main className="min-h-screen px-4 py-8 sm:py-12" style={{ background: paleta.fondo, color: paleta.texto, fontFamily: paleta.fuente }}>
      <div className="mx-auto max-w-3xl space-y-5">{children}</div>
    </main>
  );

  if (agenda.isPending) return page(<p role="status">Cargando…</p>);
  // A failed read, also a later one, hides whatever was shown until a read succeeds again.
  if (agenda.isError && !isRefusal(agenda.error)) {
    return page(
      <section className="rounded-2xl p-8 text-center" style={tarjeta(paleta)}>
        <h1 className="text-xl font-bold">No se pudo abrir la agenda</h1>
        <LoadError className="mt-2 justify-center" message="Revisa tu conexión e inténtalo otra vez." onRetry={() => void agenda.refetch()} />
      </section>,
    );
  }
  // An error that gets this far is a refusal, so this card offers no retry. The check on `data`
  // also covers a read that ended without any, and lets the code below use the agenda without null
  // checks.
  if (agenda.isError || agenda.isRefetchError || !agenda.data) {
    return page(
      <section className="rounded-2xl p-8 text-center" style={tarjeta(paleta)}>
        <h1 className="text-xl font-bold">Este enlace no está disponible</h1>
        <p className="mt-2 text-sm" style={suave(paleta)}>Puede que lo hayan dado de baja. Escríbele a quien te lo compartió.</p>
      </section>,
    );
  }

  const data = agenda.data;
  // The order of the checks matters. `hueco` is still set after a booking succeeds, so asking for
  // it before `reserva` would keep the form on screen instead of the confirmation.
  const body = () => {
    if (reserva) return <CitaConfirmada reserva={reserva} agenda={data} paleta={paleta} />;
    if (hueco) {
      // Going back sets `hueco` to null, which unmounts the form: its typed text is dropped, and
      // the next slot opens with empty fields.
      return (
        <FormularioDeReserva
          agenda={data} hueco={hueco} pagina={pagina} paleta={paleta}
          onVolver={() => setHueco(null)} onReservada={setReserva}
        />
      );
    }
    // Has to come before the day lookup, which relies on `dias[0]` being there.
    if (data.dias.length === 0) {
      return (
        <section className="rounded-2xl p-8 text-center" style={tarjeta(paleta)}>
          <CalendarDays aria-hidden className="mx-auto size-8" style={{ color: paleta.acento }} />
          <h2 className="mt-3 text-lg font-bold">No hay horarios disponibles por ahora</h2>
          <p className="mt-1 text-sm" style={suave(paleta)}>Vuelve a intentar en unos días, o escríbele a quien te compartió este enlace.</p>
        </section>
      );
    }
    // The chosen day is looked up again on each render, so its slots come from the latest read.
    // With days 2030-03-04 and 2030-03-06 and no choice yet, the slots of the 4th are shown; the
    // same fallback applies if a later read no longer brings the chosen day.
    const dia = data.dias.find((d) => d.fecha === fecha) ?? data.dias[0];
    return (
      <section className="grid gap-6 rounded-2xl p-5 sm:p-6 md:grid-cols-2" style={tarjeta(paleta)}>
        <CalendarioDeDias dias={data.dias} elegido={fecha} onElegir={setFecha} paleta={paleta} />
        <HuecosDelDia dia={dia} zona={data.zonaHoraria} paleta={paleta} onElegir={setHueco} />
      </section>
    );
  };

  // The zone line accompanies the calendar and the form. The confirmation goes without it, since
  // it formats its time with the zone carried by the booking and not with the agenda's.
  const conLineaDeZona = !reserva && data.dias.length > 0;
  return page(
    <>
      <header className="space-y-2">
        {data.marca.logoUrl && <img src={data.marca.logoUrl} alt="" className="h-10 w-auto" />}
        <p className="text-xs font-bold tracking-wide uppercase" style={{ color: paleta.acento }}>{data.negocio}</p>
        <h1 className="text-2xl font-bold sm:text-3xl">{data.propiedad ? `Visitar ${data.propiedad.titulo}` : data.nombre}</h1>
        {data.descripcion && <p style={suave(paleta)}>{data.descripcion}</p>}
        <p className="flex items-center gap-1.5 text-sm" style={suave(paleta)}>
          <Clock aria-hidden className="size-4" style={{ color: paleta.acento }} />
          {data.duracionMinutos} minutos
        </p>
      </header>
      {body()}
      {conLineaDeZona && <p className="text-center text-xs" style={suave(paleta)}>{`Horarios en la zona de ${lugarDeZona(data.zonaHoraria)}.`}</p>}
    </>,
  );
}

/**
 * Draws one month at a time, with a button for each of its days; those missing from `dias` are
 * disabled. The chosen day belongs to the parent, and only the month on view is kept here, so
 * browsing months does not change the slots shown beside it.
 */
function CalendarioDeDias({ dias, elegido, onElegir, paleta }: {
  dias: DiaDeAgenda[]; elegido: string | null; onElegir: (fecha: string) => void; paleta: PaletaEmbebida;
}) {
  // Days are matched as text in the form YYYY-MM-DD, with no Date objects, so the browser's own
  // time zone cannot shift a day.
  const fechas = new Set(dias.map((d) => d.fecha));
  const meses = mesesConDias([...fechas]);
  // Set once when drawn; afterwards only the arrows move it.
  const [mes, setMes] = useState(() => (elegido ?? dias[0]?.fecha ?? '').slice(0, 7));
  // Without a chosen day or any days there is no month to draw. The return comes after `useState`
  // so that the hook order stays the same.
  if (!mes) return null;
  // The neighbour is looked up in `meses`, the list built from the bookable days. When there is
  // none on a side, its arrow is disabled.
  const anterior = mesVecino(meses, mes, 'anterior');
  const siguiente = mesVecino(meses, mes, 'siguiente');
  // `vacias` empty cells push day 1 under its weekday in the seven-column grid, and `largo` is how
  // many day buttons follow. The rename avoids a clash with the `dias` prop.
  const { vacias, dias: largo } = hojaDelMes(mes);
  // For '2030-03' the slice gives '03', the number 3 and so index 2, the third name of the list.
  // It is used in the label read out for each day.
  const nombreDelMes = MESES[Number(mes.slice(5, 7)) - 1];
  const flecha = 'rounded-lg p-1.5 disabled:opacity-30';

  return (
    <div>
      <div className="mb-3 flex items-center justify-between">
        <button type="button" aria-label="Mes anterior" className={flecha} disabled={!anterior} onClick={() => anterior && setMes(anterior)}>
          <ChevronLeft aria-hidden className="size-5" />
        </button>
        <h2 className="font-bold" aria-live="polite">{tituloDelMes(mes)}</h2>
        <button type="button" aria-label="Mes siguiente" className={flecha} disabled={!siguiente} onClick={() => siguiente && setMes(siguiente)}>
          <ChevronRight aria-hidden className="size-5" />
        </button>
      </div>
      <div className="grid grid-cols-7 gap-1 text-center text-sm">
        {INICIALES.map((inicial, i) => (
          <span key={i} aria-hidden className="py-1 text-xs font-semibold" style={suave(paleta)}>{inicial}</span>
        ))}
        {Array.from({ length: vacias }, (_, i) => <span key={`v${i}`} />)}
        {Array.from({ length: largo }, (_, i) => {
          const dia = i + 1;
          // Rebuilds the key in the same form as the agenda's dates: month '2030-03' and day 4
          // give '2030-03-04'. Without the padding, '2030-03-4' would match nothing and the first
          // nine days could not be booked.
          const fecha = `${mes}-${String(dia).padStart(2, '0')}`;
          const reservable = fechas.has(fecha);
          const esElegido = fecha === elegido;
          // Chosen is tested before bookable, because a chosen day is normally both and has to
          // look different from the other free days.
          const style: CSSProperties = esElegido
            ? { background: paleta.texto, color: paleta.superficie, fontWeight: 700 }
            : reservable
              ? { background: paleta.fondo, border: `1px solid ${paleta.borde}`, color: paleta.texto }
              : { color: paleta.textoSuave, opacity: 0.35 };
          return (
            <button
              key={fecha} type="button" disabled={!reservable} aria-pressed={esElegido} aria-label={`${dia} de ${nombreDelMes}`}
              className="aspect-square rounded-lg" style={style} onClick={() => onElegir(fecha)}
            >
              {dia}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Each button shows the hour in the business's zone but hands over the untouched `desde`, which is
 * what gets booked. `desde` is also the list key, so it must be unique within the day.
 */
function HuecosDelDia({ dia, zona, paleta, onElegir }: {
  dia: DiaDeAgenda; zona: string; paleta: PaletaEmbebida; onElegir: (desde: string) => void;
}) {
  return (
    <div>
      <h2 className="mb-3 font-bold">{diaEnZona(dia.fecha, zona)}</h2>
      <ul className="grid grid-cols-3 gap-2">
        {dia.huecos.map((h) => (
          <li key={h.desde}>
            <button
              type="button" className="w-full rounded-lg py-2 text-sm font-semibold tabular-nums"
              style={{ border: `1px solid ${paleta.borde}`, color: paleta.texto, background: paleta.superficie }}
              onClick={() => onElegir(h.desde)}
            >
              {horaEnZona(h.desde, zona)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The form's raw text. A field left blank is an empty string here, and `cuerpoDeReserva` turns
 * that into an absent key for the optional ones.
 */
interface DatosDelVisitante {
  nombre: string;
  telefono: string;
  email: string;
  nota: string;
}

/** The booking body as the server takes it: trimmed, with the optional texts left out when empty. */
export function cuerpoDeReserva(desde: string, datos: DatosDelVisitante, agenda: Pick<AgendaPublica, 'propiedad'>): ReservaBody {
  // Trimmed before being tested, so an e-mail or note made only of spaces counts as empty.
  const email = datos.email.trim();
  const nota = datos.nota.trim();
  // With telefono ' 555 ', email '  ' and nota 'Hola ', the body carries telefono '555' and nota
  // 'Hola' and has no email key. The property id comes from the agenda that was read, not from the
  // route.
  return {
    desde, nombre: datos.nombre.trim(), telefono: datos.telefono.trim(),
    ...(email ? { email } : {}), ...(nota ? { nota } : {}),
    ...(agenda.propiedad ? { propertyId: agenda.propiedad.id } : {}),
  };
}

function FormularioDeReserva({ agenda, hueco, pagina, paleta, onVolver, onReservada }: {
  agenda: AgendaPublica; hueco: string; pagina: PaginaDeAgenda; paleta: PaletaEmbebida;
  onVolver: () => void; onReservada: (reserva: Reserva) => void;
}) {
  // The form tells a refused send itself, above its button, in its own words.
  const reservar = useReservar(pagina, { showsFailure: true });
  // The message of the last failed send, or null. It is separate from react-hook-form's errors,
  // which this form does not show.
  const [error, setError] = useState<string | null>(null);
  // Every field starts as an empty string, so `cuerpoDeReserva` can trim all four without checking
  // for undefined.
  const { register, handleSubmit } = useForm<DatosDelVisitante>({ defaultValues: { nombre: '', telefono: '', email: '', nota: '' } });
  // Both the day and the hour of the title are worked out in this zone. An instant at 02:00 UTC on
  // 5 March is 21:00 on 4 March in a zone five hours behind, so taking the date from the raw
  // instant would name the wrong day.
  const zona = agenda.zonaHoraria;
  const campo = 'mt-1 w-full rounded-lg px-3 py-2 text-sm outline-offset-2';
  const campoStyle: CSSProperties = { border: `1px solid ${paleta.borde}`, background: paleta.superficie, color: paleta.texto };

  // The browser's own checks (required, e-mail) run before this; the server checks the rest.
  const enviar = handleSubmit(async (datos) => {
    // Clears the previous failure so that it does not stay up while a new attempt is running.
    setError(null);
    try {
      // `mutateAsync` is awaited because the page needs the booking itself. Handing it to
      // `onReservada` makes the parent replace this form with the confirmation; if the call
      // throws, the form stays with its text and slot, ready for another try.
      onReservada(await reservar.mutateAsync(cuerpoDeReserva(hueco, datos, agenda)));
    } catch (e) {
      // An ApiError's message is shown as it came; anything else gets a general sentence, so
      // technical text does not reach the customer.
      setError(e instanceof ApiError ? e.message : 'No se pudo agendar. Intenta de nuevo en unos minutos.');
    }
  });

  return (
    <section className="space-y-4 rounded-2xl p-5 sm:p-6" style={tarjeta(paleta)}>
      <button type="button" className="text-sm font-semibold underline" style={{ color: paleta.texto }} onClick={onVolver}>
        ← Elegir otro horario
      </button>
      <h2 className="flex items-center gap-2 text-lg font-bold">
        <Clock aria-hidden className="size-5" style={{ color: paleta.acento }} />
        {`${diaEnZona(fechaEnZona(hueco, zona), zona)} · ${horaEnZona(hueco, zona)}`}
      </h2>
      <form className="space-y-3" onSubmit={(e) => void enviar(e)}>
        <label className="block text-sm font-semibold">
          Tu nombre
          <input {...register('nombre')} required maxLength={120} autoComplete="name" className={campo} style={campoStyle} />
        </label>
        <label className="block text-sm font-semibold">
          Tu teléfono
          <input {...register('telefono')} type="tel" required maxLength={30} autoComplete="tel" className={campo} style={campoStyle} />
        </label>
        <label className="block text-sm font-semibold">
          Tu correo (opcional — para mandarte la invitación)
          <input {...register('email')} type="email" maxLength={160} autoComplete="email" className={campo} style={campoStyle} />
        </label>
        <label className="block text-sm font-semibold">
          ¿Algo que quieras contarnos antes? (opcional)
          <textarea {...register('nota')} rows={3} maxLength={1000} className={campo} style={campoStyle} />
        </label>
        {error && <p role="alert" className="text-sm font-semibold" style={{ color: '#dc2626' }}>{error}</p>}
        <Button type="submit" className="w-full" style={{ background: paleta.acento }} busy={reservar.isPending} busyLabel="Agendando…">
          Confirmar la cita
        </Button>
      </form>
    </section>
  );
}

/**
 * Day, hour, zone and host come from the booking the server returned, not from the slot that was
 * pressed. Only the length is taken from the agenda.
 */
function CitaConfirmada({ reserva, agenda, paleta }: { reserva: Reserva; agenda: AgendaPublica; paleta: PaletaEmbebida }) {
  // The link goes through `safeServerLink` before it can become an href. When nothing comes back,
  // the button gives way to the note about being contacted.
  const enlace = safeServerLink(reserva.enlaceMeet);
  return (
    <section className="space-y-3 rounded-2xl p-8 text-center" style={tarjeta(paleta)}>
      <span className="mx-auto flex size-12 items-center justify-center rounded-full text-white" style={{ background: paleta.acento }}>
        <Check aria-hidden className="size-6" />
      </span>
      <h2 className="text-xl font-bold">Listo, quedó agendado</h2>
      <p>
        {`${diaDelInstante(reserva.desde, reserva.zonaHoraria)} a las ${horaEnZona(reserva.desde, reserva.zonaHoraria)} — ${agenda.duracionMinutos} minutos. Te atiende `}
        <TextoAislado texto={reserva.atiende} />.
      </p>
      {enlace ? (
        <>
          <a
            href={enlace} target="_blank" rel="noopener noreferrer" referrerPolicy="no-referrer"
            className="inline-block rounded-lg px-4 py-2 font-bold text-white" style={{ background: paleta.acento }}
          >
            Entrar a la videollamada
          </a>
          <p className="text-sm" style={suave(paleta)}>También te llega la invitación por correo.</p>
        </>
      ) : (
        <p className="text-sm" style={suave(paleta)}>Te vamos a contactar para confirmar los detalles.</p>
      )}
    </section>
  );
}
