/*
 * Tests the site's sections as a visitor meets them: rendered to the DOM, with a fake server
 * answering requests and a memory router recording where clicks lead. Builders make properties,
 * reply pages and sections from small overrides, and most tests go through SectionRenderer, so the
 * choice of component is exercised too. The slider is drawn directly under fake timers, because
 * its tests depend on exact milliseconds. Sections with stored values to be refused are written by
 * hand, so that they reach the components without passing through the schema.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { apiOrigin } from 'core/api';
import { fakeServer, newQueryClient, type Call, type Reply } from 'core/queries/testing';
import { sampleAdminProperty } from 'core/queries/realestate-samples';
import type { Property } from 'core/schemas/property';
import { SiteSectionProps, type SiteSection } from 'core/schemas/sitio';
import { FeaturedHeroSlider, SLIDE_PERIOD_MS } from './HeroSection';
import { SectionList, SectionRenderer } from './SectionList';
import { SiteFontLoader } from './SiteFontLoader';

// The map draws only what it is handed; its own rendering is tested with the maps.
vi.mock('realestate', async (load) => ({
  ...(await load<object>()),
  // Stands in for the real map with one button per property, so a test can read which pins were
  // handed over and click one to fire onSelect with its id. The rest of the module stays real
  // through load().
  PropertyMapView: ({ properties, onSelect }: { properties: Property[]; onSelect: (id: string) => void }) => (
    <div data-testid="map">
      {properties.map((p) => (
        <button key={p.id} type="button" onClick={() => onSelect(p.id)}>
          {`pin ${p.title}`}
        </button>
      ))}
    </div>
  ),
}));

/**
 * The overrides are spread last, so a test can replace even the title made from the id. Whatever
 * it leaves out comes from the sample, such as the city Quito and the 3 bedrooms that the card
 * test expects.
 */
function property(id: string, extra: Partial<Property> = {}): Property {
  return { ...sampleAdminProperty, id, title: `Casa ${id}`, ...extra };
}

/**
 * The body of a list reply. A null cursor marks the last page, which is what makes "Ver más"
 * disappear.
 */
const page = (data: Property[], nextCursor: string | null = null) => ({ data, nextCursor });

function section(props: object, extra: Partial<SiteSection> = {}): SiteSection {
  // Parsing fills in the schema's defaults, so { type: 'about' } is enough for a complete section.
  // The id is made from the props, which gives different sections in one list different keys.
  return { id: `s-${JSON.stringify(props)}`, visible: true, props: SiteSectionProps.parse(props), ...extra };
}

const ctx = { color: '#12a150', companyName: 'Andes Propiedades', preview: false };

/**
 * Prints the router's location into the page, so that a test can check where a click led, or that
 * it led nowhere.
 */
function Where() {
  const location = useLocation();
  return <p data-testid="where">{location.pathname + location.search}</p>;
}

/** Draws inside a router at `path`, with a server that answers through `answer`. */
function draw(ui: ReactNode, { path = '/', answer = () => undefined }: { path?: string; answer?: (call: Call) => Reply | undefined } = {}) {
  // The server is set up before rendering, so that it is there for the first request, and the new
  // query client keeps cached replies of one test out of the next. The catch-all route leaves the
  // section mounted wherever a click navigates.
  const server = fakeServer(answer);
  const client = newQueryClient();
  const { container } = render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="*" element={<>{ui}<Where /></>} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { ...server, container };
}

/**
 * The exact request of the featured list; tests count calls by this string, so a changed parameter
 * or order shows up as a count of 0.
 */
const featuredPath = '/properties/public?featured=1&limit=8';
const where = () => screen.getByTestId('where').textContent;

// Without the return to real timers, the frozen clock of the slider tests would reach later tests
// that wait for a reply.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('SectionList', () => {
  it('draws the visible sections in their order and nothing for hidden or unknown ones', () => {
    // The type has no 'map' section, hence the double cast. It stands for stored data of a newer
    // kind and must fall to the renderer's default branch.
    const unknown = { id: 'x', visible: true, props: { type: 'map' } } as unknown as SiteSection;
    draw(
      <SectionList
        ctx={ctx}
        sections={[
          section({ type: 'cta', heading: 'Primero' }),
          section({ type: 'about', heading: 'Oculta', text: 'x' }, { visible: false }),
          unknown,
          section({ type: 'stats', heading: 'Segundo', items: [{ value: '+200', label: 'propiedades' }] }),
        ]}
      />,
    );
    // Comparing the whole list of headings checks order and absence together: the hidden and the
    // unknown section sit between the two expected ones and must add nothing.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Primero', 'Segundo']);
    expect(screen.queryByText('Oculta')).toBeNull();
  });
});

describe('content sections', () => {
  it.each([
    ['an about section with its defaults', { type: 'about' }],
    ['a stats section without items', { type: 'stats', heading: 'Cifras' }],
    ['a gallery without pictures', { type: 'gallery' }],
  ])('%s draws nothing', (_, props) => {
    // Rendered without a router or a query client, which is enough because these sections use
    // neither when they have nothing to show.
    const { container } = render(<SectionRenderer section={section(props)} ctx={ctx} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a gallery whose paths give no address draws nothing', () => {
    // A script scheme, an address without a scheme and an empty string. With all three dropped no
    // picture is left, and the section disappears together with its heading "Galería".
    const gallery = { id: 'g', visible: true, props: { type: 'gallery', heading: 'Galería', images: ['javascript:alert(1)', '//evil.example/a.jpg', ''] } } as SiteSection;
    const { container } = render(<SectionRenderer section={gallery} ctx={ctx} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a gallery keeps only the pictures that give an address', () => {
    // Three pictures go in and two come out in the same order: the path gets the API's origin in
    // front, the https address stays as it is, and the data: one is dropped.
    const gallery = { id: 'g', visible: true, props: { type: 'gallery', heading: '', images: ['/media/a.jpg', 'data:image/png;base64,AA', 'https://cdn.ejemplo.ec/b.jpg'] } } as SiteSection;
    const { container } = render(<SectionRenderer section={gallery} ctx={ctx} />);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([`${apiOrigin}/media/a.jpg`, 'https://cdn.ejemplo.ec/b.jpg']);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('an about section with only a text is titled with the company name and keeps its line breaks', () => {
    render(<SectionRenderer section={section({ type: 'about', text: 'Línea uno\nLínea dos' })} ctx={ctx} />);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Andes Propiedades');
    // Reads textContent directly because toHaveTextContent collapses whitespace by default, and a
    // lost line break would go unnoticed.
    expect(screen.getByText(/Línea uno/).textContent).toBe('Línea uno\nLínea dos');
    expect(screen.getByText('QUIÉNES SOMOS')).toBeInTheDocument();
  });
});

describe('CtaSection', () => {
  const cta = (buttonUrl: string, buttonLabel = 'Escríbenos') => section({ type: 'cta', heading: 'Hablemos', buttonLabel, buttonUrl });
  // A query rather than a get: it returns null when there is no such link instead of throwing.
  const link = () => screen.queryByRole('link', { name: 'Escríbenos' });

  it('has no button without a label, its title always', () => {
    render(<SectionRenderer section={cta('/valoracion', '')} ctx={ctx} />);
    expect(screen.getByRole('heading', { name: 'Hablemos' })).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // Each row holds the stored address, the expected href and the expected target. An empty address
  // becomes "#", and of these rows the https one alone opens a new tab.
  it.each([
    ['/valoracion', '/valoracion', null],
    ['', '#', null],
    ['tel:+593991234567', 'tel:+593991234567', null],
    ['mailto:ventas@andes.ec', 'mailto:ventas@andes.ec', null],
    ['https://wa.me/593991234567', 'https://wa.me/593991234567', '_blank'],
  ])('leads to %j as %j, target %s, never sending a referrer', (url, href, target) => {
    render(<SectionRenderer section={cta(url)} ctx={ctx} />);
    expect(link()).toHaveAttribute('href', href);
    expect(link()?.getAttribute('target')).toBe(target);
    expect(link()?.getAttribute('rel')).toMatch(/noreferrer/);
  });

  it.each(['javascript:alert(1)', ' java\nscript:alert(1)', 'data:text/html,x', 'vbscript:x', '//evil.example'])(
    'draws no link for a stored %j',
    (url) => {
      // The label is filled in on purpose. A button without a label is left out anyway, so an
      // empty one would let this test pass whatever the address.
      const unsafe = { id: 'c', visible: true, props: { type: 'cta', heading: 'Hablemos', text: '', buttonLabel: 'Escríbenos', buttonUrl: url } } as SiteSection;
      render(<SectionRenderer section={unsafe} ctx={ctx} />);
      expect(screen.queryByText('Escríbenos')).toBeNull();
      expect(document.querySelector('a')).toBeNull();
    },
  );

  it('in preview has no address and its click goes nowhere', () => {
    draw(<SectionRenderer section={cta('https://wa.me/593')} ctx={{ ...ctx, preview: true }} />, { path: '/inicio' });
    const button = screen.getByText('Escríbenos');
    expect(button).not.toHaveAttribute('href');
    // fireEvent.click returns false when a handler called preventDefault, so this shows that the
    // click was cancelled and not just that the location stayed the same.
    expect(fireEvent.click(button)).toBe(false);
    expect(where()).toBe('/inicio');
  });
});

describe('HeroSection', () => {
  // With no props the schema's defaults apply: auto mode and the heading "Encuentra tu próxima
  // propiedad" that the tests below look for.
  const hero = (props: object = {}) => section({ type: 'hero', ...props });

  it('in auto mode without featured properties shows the static hero with its heading', async () => {
    const server = draw(<SectionRenderer section={hero()} ctx={ctx} />, { answer: () => ({ body: page([]) }) });
    // The heading is checked now, before any reply, and again once the request has been seen: the
    // static hero covers the loading time as well as the empty list.
    expect(screen.getByRole('heading', { level: 1, name: 'Encuentra tu próxima propiedad' })).toBeInTheDocument();
    expect(screen.getByText('Andes Propiedades')).toHaveClass('uppercase');
    await waitFor(() => expect(server.gets(featuredPath)).toBe(1));
    expect(screen.getByRole('heading', { level: 1, name: 'Encuentra tu próxima propiedad' })).toBeInTheDocument();
  });

  it('gives way to the slider when featured properties arrive, and stays static in static mode', async () => {
    draw(<><SectionRenderer section={hero()} ctx={ctx} /></>, { answer: () => ({ body: page([property('a', { title: 'Villa del Lago' })]) }) });
    // findBy waits for the reply and the switch. The next check makes sure that the slider
    // replaced the static hero instead of joining it.
    expect(await screen.findByRole('heading', { level: 1, name: 'Villa del Lago' })).toBeInTheDocument();
    expect(screen.queryByText('Encuentra tu próxima propiedad')).toBeNull();
  });

  it('in static mode ignores the featured list', async () => {
    const server = draw(<SectionRenderer section={hero({ mode: 'static', subheading: '' })} ctx={ctx} />, { answer: () => ({ body: page([property('a')]) }) });
    // The request goes out in static mode as well, since the hook runs before the mode is read;
    // what the mode decides is whether the list is used.
    await waitFor(() => expect(server.gets(featuredPath)).toBe(1));
    expect(screen.getByRole('heading', { level: 1, name: 'Encuentra tu próxima propiedad' })).toBeInTheDocument();
    // The one paragraph left is the company name, because an empty subheading draws none.
    expect(screen.getByRole('heading', { level: 1 }).parentElement?.querySelectorAll('p')).toHaveLength(1);
  });

  it.each([
    ['/media/sitio/fondo.jpg', `url("${apiOrigin}/media/sitio/fondo.jpg")`],
    ['/media/a").jpg', `url("${apiOrigin}/media/a%22%29.jpg")`],
  ])('puts the picture %j quoted and encoded under the brand gradient', (imageUrl, url) => {
    const { container } = draw(<SectionRenderer section={{ id: 'h', visible: true, props: { type: 'hero', mode: 'static', heading: 'Hola', subheading: '', imageUrl } }} ctx={ctx} />);
    // The first child is the section itself, since draw puts the location line after it.
    const background = (container.firstChild as HTMLElement).style.backgroundImage;
    // The colour #12a150 is 18, 161, 80 in decimal. The text stops after 0.9 because the suffix e6
    // is 230 / 255, about 0.902, and its further digits are not fixed here.
    expect(background.startsWith('linear-gradient(135deg, rgba(18, 161, 80, 0.9')).toBe(true);
    // CSS paints the first background layer on top, so the picture has to come last for the
    // gradient to cover it.
    expect(background.endsWith(`, ${url}`)).toBe(true);
  });

  it.each(['javascript:alert(1)', '//evil.example/x.jpg', 'data:image/png;base64,AA'])('sets no picture for %j, only the gradient', (imageUrl) => {
    const { container } = draw(<SectionRenderer section={{ id: 'h', visible: true, props: { type: 'hero', mode: 'static', heading: 'Hola', subheading: '', imageUrl } }} ctx={ctx} />);
    // Without a picture the gradient has plain rgb colours, with no alpha: there is nothing
    // beneath it to show through.
    expect((container.firstChild as HTMLElement).style.backgroundImage).toBe('linear-gradient(135deg, rgb(18, 161, 80), rgb(14, 19, 48))');
  });

  it('uses the default colour when the context carries something other than a hex colour', () => {
    // The colour starts with a valid CSS name but is not hex, so the whole value gives way to the
    // default instead of being cut short.
    const { container } = draw(<SectionRenderer section={hero({ mode: 'static' })} ctx={{ ...ctx, color: 'red;background:url(x)' }} />);
    expect((container.firstChild as HTMLElement).style.backgroundImage).toBe('linear-gradient(135deg, rgb(124, 58, 237), rgb(14, 19, 48))');
  });
});

describe('FeaturedHeroSlider', () => {
  // Hands the properties over directly, with no request to wait for, so the fake clock has nothing
  // but the slides to drive.
  const slider = (properties: Property[], preview = false) =>
    draw(<FeaturedHeroSlider properties={properties} color="#12a150" companyName="Andes" preview={preview} />, { path: '/' });
  const title = () => screen.getByRole('heading', { level: 1 }).textContent;
  // Wrapped in act so that the state set by the interval is drawn before the next line reads the
  // title.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  beforeEach(() => {
    // Must come before rendering: the interval is created when the slider mounts and has to be the
    // fake one.
    vi.useFakeTimers();
  });

  it('with one property shows no arrows or dots and never advances', () => {
    slider([property('a', { title: 'Única' })]);
    expect(screen.queryByRole('button')).toBeNull();
    tick(SLIDE_PERIOD_MS * 3);
    expect(title()).toBe('Única');
  });

  it('with three goes 1, 2, 3, 1 every period, and the others are hidden from assistive technology', () => {
    slider([property('a', { title: 'Uno' }), property('b', { title: 'Dos' }), property('c', { title: 'Tres' })]);
    const seen = [title()];
    for (let i = 0; i < 3; i++) {
      tick(SLIDE_PERIOD_MS);
      seen.push(title());
    }
    // Three periods for three slides, so the last step shows the wrap from the third back to the
    // first.
    expect(seen).toEqual(['Uno', 'Dos', 'Tres', 'Uno']);
    const slides = screen.getAllByTestId('slide', { hidden: true } as never);
    // The current slide has no attribute at all, hence null and not "false". After the full round
    // that is the first slide again.
    expect(slides.map((s) => s.getAttribute('aria-hidden'))).toEqual([null, 'true', 'true']);
    expect(screen.getAllByRole('button', { name: /Ir a la destacada/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Ir a la destacada 1', 'Ir a la destacada 2', 'Ir a la destacada 3',
    ]);
  });

  it('stops while the pointer is on it and starts a full period when it leaves', () => {
    slider([property('a', { title: 'Uno' }), property('b', { title: 'Dos' })]);
    const region = screen.getByRole('region', { name: 'Propiedades destacadas' });
    // At 5000 of 6000 ms the pointer enters, and the 12000 ms that follow move nothing. After it
    // leaves, 5999 ms still show the first slide and one more brings the second; had the earlier
    // 5000 been kept, the change would have come after 1000.
    tick(SLIDE_PERIOD_MS - 1000);
    fireEvent.pointerEnter(region);
    tick(SLIDE_PERIOD_MS * 2);
    expect(title()).toBe('Uno');
    fireEvent.pointerLeave(region);
    tick(SLIDE_PERIOD_MS - 1);
    expect(title()).toBe('Uno');
    tick(1);
    expect(title()).toBe('Dos');
  });

  it('holds while keyboard focus is inside it', () => {
    slider([property('a', { title: 'Uno' }), property('b', { title: 'Dos' })]);
    act(() => screen.getByRole('button', { name: 'Siguiente destacada' }).focus());
    tick(SLIDE_PERIOD_MS * 2);
    expect(title()).toBe('Uno');
    // Blurring without a new target leaves relatedTarget null, which counts as focus leaving the
    // slider and lets the timer start again.
    act(() => screen.getByRole('button', { name: 'Siguiente destacada' }).blur());
    tick(SLIDE_PERIOD_MS);
    expect(title()).toBe('Dos');
  });

  it('arrows and dots move with wrap-around, and a manual move keeps the running period', () => {
    slider([property('a', { title: 'Uno' }), property('b', { title: 'Dos' }), property('c', { title: 'Tres' })]);
    // With 3 slides, back from index 0 gives (0 - 1 + 3) % 3 = 2, the third; forward from there
    // gives (2 + 1 + 3) % 3 = 0.
    fireEvent.click(screen.getByRole('button', { name: 'Destacada anterior' }));
    expect(title()).toBe('Tres');
    fireEvent.click(screen.getByRole('button', { name: 'Siguiente destacada' }));
    expect(title()).toBe('Uno');
    tick(4000);
    fireEvent.click(screen.getByRole('button', { name: 'Ir a la destacada 2' }));
    expect(title()).toBe('Dos');
    // The click came 4000 ms into the period, and 2000 more complete the 6000. Had the click
    // restarted the timer, "Dos" would still be showing.
    tick(2000);
    expect(title()).toBe('Tres');
  });

  it('draws nothing for an empty list', () => {
    slider([]);
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('shows the listing, type, place and price of the current property, linking to its page', () => {
    // The space in the id shows that the path is encoded, as p%201, and the price must keep its
    // two decimals just as sent.
    slider([property('p 1', { listingType: 'RENT', propertyType: 'APARTMENT', city: 'Cuenca', price: '850.00' })]);
    expect(screen.getByText('Alquiler')).toBeInTheDocument();
    expect(screen.getByText('Departamento · Cuenca, Ecuador')).toBeInTheDocument();
    expect(screen.getByText('$850.00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link', { name: 'Ver propiedad' }));
    expect(where()).toBe('/propiedades/p%201');
  });

  it('in preview "Ver propiedad" goes nowhere', () => {
    slider([property('a')], true);
    const link = screen.getByRole('link', { name: 'Ver propiedad' });
    expect(link).toHaveAttribute('href', '#');
    fireEvent.click(link);
    expect(where()).toBe('/');
  });
});

describe('FeaturedSection', () => {
  it('draws nothing while the list is empty', async () => {
    const server = draw(<SectionRenderer section={section({ type: 'featured' })} ctx={ctx} />, { answer: () => ({ body: page([]) }) });
    // Waits for the request before looking for a heading, so that the test does not pass merely
    // because nothing had been asked yet.
    await waitFor(() => expect(server.gets(featuredPath)).toBe(1));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('shows a card per featured property with its featured picture, else its photo, else the sign', async () => {
    // The three properties step through the fallbacks: the first has a featured picture and a
    // photo, the second a featured address that is refused and so falls to its photo, and the
    // third has neither.
    const photo = { id: 'f', url: '/media/p/1.jpg', order: 0, createdAt: sampleAdminProperty.createdAt };
    draw(<SectionRenderer section={section({ type: 'featured' })} ctx={ctx} />, {
      answer: () => ({
        body: page([
          property('a', { featuredImageUrl: '/media/p/destacada.jpg', photos: [photo] }),
          property('b', { featuredImageUrl: 'javascript:alert(1)', photos: [photo] }),
          property('c'),
        ]),
      }),
    });
    expect(await screen.findByRole('heading', { name: 'Propiedades Destacadas' })).toBeInTheDocument();
    const cards = screen.getAllByRole('link');
    // Gives a string where a card has a picture and true where it shows the house sign, so one
    // list checks all three cases.
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src') ?? c.textContent?.includes('🏠'))).toEqual([`${apiOrigin}/media/p/destacada.jpg`, `${apiOrigin}/media/p/1.jpg`, true]);
    expect(cards[0]).toHaveAttribute('href', '/propiedades/a');
    expect(within(cards[0]).getByText('Destacada')).toBeInTheDocument();
  });

  it('in preview every card points to "#" and its click goes nowhere', async () => {
    // Starts at a path of its own, so that staying there cannot be mistaken for a move to the
    // root.
    draw(<SectionRenderer section={section({ type: 'featured' })} ctx={{ ...ctx, preview: true }} />, { path: '/x', answer: () => ({ body: page([property('a')]) }) });
    const card = await screen.findByRole('link');
    expect(card).toHaveAttribute('href', '#');
    fireEvent.click(card);
    expect(where()).toBe('/x');
  });
});

describe('SearchSection', () => {
  const search = section({ type: 'search' });
  // The offset keeps ids unique across pages: many(12) makes p0 to p11 and many(28, 12) makes p12
  // to p39. Repeated ids would be repeated keys in the grid.
  const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => property(`p${from + i}`));
  // Leaves out the featured requests and cuts the common path off, so that tests compare just the
  // parameters, such as 'limit=12'.
  const listCalls = (server: { calls: Call[] }) => server.calls.filter((c) => c.path.startsWith('/properties/public?') && !c.path.includes('featured')).map((c) => c.path.slice('/properties/public?'.length));

  it('counts the results loaded so far: 12 after the first page, 40 after "Ver más"', async () => {
    const server = draw(<SectionRenderer section={search} ctx={ctx} />, {
      answer: (call) => {
        // The paths are matched whole, so the page sizes are part of the test: 12 for the first
        // page and 100 after it. The second reply has no cursor, which is why the button is gone
        // at 12 + 28 = 40.
        if (call.path === '/properties/public?limit=12') return { body: page(many(12), 'c2') };
        if (call.path === '/properties/public?cursor=c2&limit=100') return { body: page(many(28, 12)) };
        return undefined;
      },
    });
    expect(screen.getByRole('heading', { name: 'Buscando…' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '12 propiedades' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ver más' }));
    expect(await screen.findByRole('heading', { name: '40 propiedades' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ver más' })).toBeNull();
    expect(listCalls(server)).toEqual(['limit=12', 'cursor=c2&limit=100']);
  });

  it('takes the operation from the address and follows it, keeping the other filters', async () => {
    const server = draw(<SectionRenderer section={search} ctx={ctx} />, { path: '/propiedades?listingType=RENT', answer: () => ({ body: page([]) }) });
    expect(screen.getByRole('combobox', { name: 'Operación' })).toHaveDisplayValue('Alquiler');
    await screen.findByText('No encontramos propiedades con esos filtros.');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Ciudad' }), 'Baños');
    // Equality with the whole list shows that there were exactly two requests: the operation is in
    // the first one already, and choosing a city keeps it. The ñ is sent as its UTF-8 bytes,
    // %C3%B1.
    await waitFor(() => expect(listCalls(server)).toEqual(['listingType=RENT&limit=12', 'listingType=RENT&city=Ba%C3%B1os&limit=12']));
  });

  it('sets and clears each filter as it is chosen or emptied', async () => {
    const server = draw(<SectionRenderer section={search} ctx={ctx} />, { answer: () => ({ body: page([]) }) });
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Operación' }), 'Venta');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Tipo de propiedad' }), 'Terreno / lote');
    // A single digit, because each keystroke changes the filters and a longer number would pass
    // through values in between.
    await userEvent.type(screen.getByRole('spinbutton', { name: 'Precio mínimo' }), '5');
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Estado' }), 'Reservadas');
    await userEvent.clear(screen.getByRole('spinbutton', { name: 'Precio mínimo' }));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Operación' }), 'Venta o alquiler');
    // Looks at the last request: the emptied price and operation must be gone from it altogether,
    // not sent as empty parameters.
    await waitFor(() => expect(listCalls(server).at(-1)).toBe('propertyType=LAND&status=RESERVED&limit=12'));
    expect(listCalls(server)).toContain('listingType=SALE&propertyType=LAND&minPrice=5&limit=12');
  });

  it('shows a card per result with its badges, counts and link', async () => {
    draw(<SectionRenderer section={search} ctx={ctx} />, {
      answer: () => ({ body: page([property('a', { status: 'RESERVED', title: 'Casa reservada', price: '85000.00' }), property('b', { title: 'Casa libre' })]) }),
    });
    const cards = await screen.findAllByRole('link');
    expect(cards.map((c) => c.getAttribute('href'))).toEqual(['/propiedades/a', '/propiedades/b']);
    expect(within(cards[0]).getByText('Reservada')).toBeInTheDocument();
    // The second property is available, and that state carries no badge.
    expect(within(cards[1]).queryByText('Disponible')).toBeNull();
    expect(within(cards[0]).getByText('$85000.00')).toBeInTheDocument();
    expect(cards[0]).toHaveTextContent('Casa · Quito');
    // The number is visible and the word is for screen readers only; the text content joins the
    // two.
    expect(cards[0]).toHaveTextContent('3 habitaciones');
    expect(within(cards[0]).getByText('🏠')).toBeInTheDocument();
  });

  it('after a failed read shows the count 0 and neither cards nor the no-results sentence', async () => {
    draw(<SectionRenderer section={search} ctx={ctx} />, { answer: () => ({ status: 500, body: { error: { code: 'X', message: 'Falló' } } }) });
    // Waits for the heading to leave "Buscando…". The count is 0 because no page was loaded, so
    // the missing sentence below is what tells a failure from an empty result.
    expect(await screen.findByRole('heading', { name: '0 propiedades' })).toBeInTheDocument();
    expect(screen.queryByText('No encontramos propiedades con esos filtros.')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('the map shows and counts only the results, never a featured property the filters left out', async () => {
    draw(<SectionRenderer section={search} ctx={ctx} />, {
      path: '/?listingType=SALE',
      // The server would hand out a rental to anyone asking for featured properties, so a map that
      // mixed them in would show a second pin.
      answer: (call) => ({ body: page(call.path.includes('featured') ? [property('r', { title: 'Alquiler destacado', listingType: 'RENT' })] : [property('s', { title: 'Venta' })]) }),
    });
    await screen.findByRole('heading', { name: '1 propiedades' });
    await userEvent.click(screen.getByRole('button', { name: 'Mapa' }));
    expect(screen.getByRole('button', { name: 'Mapa' })).toHaveAttribute('aria-pressed', 'true');
    const map = await screen.findByTestId('map');
    expect(within(map).getAllByRole('button').map((b) => b.textContent)).toEqual(['pin Venta']);
    await userEvent.click(within(map).getByRole('button', { name: 'pin Venta' }));
    // The pin passes its id to onSelect, and the section turns it into the property's path.
    expect(where()).toBe('/propiedades/s');
  });

  it('in preview a map selection and a card click go nowhere', async () => {
    // Two separate guards are tried here: the card's link cancels its own click, while the map's
    // selection is stopped by the preview check in the section's onSelect.
    draw(<SectionRenderer section={search} ctx={{ ...ctx, preview: true }} />, { path: '/x', answer: () => ({ body: page([property('s', { title: 'Venta' })]) }) });
    fireEvent.click(await screen.findByRole('link'));
    expect(where()).toBe('/x');
    await userEvent.click(screen.getByRole('button', { name: 'Mapa' }));
    await userEvent.click(await screen.findByRole('button', { name: 'pin Venta' }));
    expect(where()).toBe('/x');
  });
});

describe('SiteFontLoader', () => {
  // Reads all stylesheets and style rules in the head, not just those of the loader, so a leftover
  // of an earlier font would break the counts.
  const heads = () => ({
    links: [...document.head.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href')),
    rules: [...document.head.querySelectorAll('style')].map((s) => s.textContent),
  });

  it('loads a site font for the marked subtrees and takes it away when the name changes or it goes', () => {
    const { rerender, unmount } = render(<SiteFontLoader name="Playfair Display" />);
    expect(heads().links).toHaveLength(1);
    expect(heads().links[0]).toContain('family=Playfair+Display:wght@400;500;600;700');
    expect(heads().rules).toEqual(["[data-re-font], [data-re-font] .font-display { font-family: 'Playfair Display', system-ui, sans-serif; }"]);
    // The new name runs the effect's cleanup before the next font is added, so the head still
    // holds one stylesheet and not two.
    rerender(<SiteFontLoader name="Lora" />);
    expect(heads().links).toHaveLength(1);
    expect(heads().rules[0]).toContain("'Lora'");
    unmount();
    expect(heads()).toEqual({ links: [], rules: [] });
  });

  // The last name begins with a real site font. It must be refused as a whole, because the name is
  // written into the text of a CSS rule, where its quote and brace would end the declaration.
  it.each([null, '', 'Comic Sans', "Lora'; } body { display:none"])('loads nothing for %j', (name) => {
    render(<SiteFontLoader name={name} />);
    expect(heads()).toEqual({ links: [], rules: [] });
  });
});
