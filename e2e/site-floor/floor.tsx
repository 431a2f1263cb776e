// The least the property site's home can do to paint its top: React and ReactDOM alone, reading the
// site's settings (hinted in the page's head, as the server hints them with the site's page) and
// drawing the header and the hero with the site's own stylesheet. The site's paint is measured
// against this one's.
import { createRoot } from 'react-dom/client';

interface Hero { type: 'hero'; heading: string; subheading: string; imageUrl: string | null }
interface Settings { companyName: string; primaryColor: string; sections: { visible: boolean; props: { type: string } }[] }

const gradient = (color: string, a = '', b = '') => `linear-gradient(135deg, ${color}${a}, #0e1330${b})`;

function Home({ settings }: { settings: Settings }) {
  const color = settings.primaryColor;
  const hero = settings.sections.find((s) => s.visible)?.props as Hero | undefined;
  const picture = hero?.imageUrl ? `${gradient(color, 'e6', 'f2')}, url("${hero.imageUrl}")` : gradient(color);
  return (
    <div className="flex min-h-screen flex-col bg-white text-ink">
      <header className="sticky top-0 z-30 shadow-sm" style={{ backgroundColor: color }}>
        <div className="mx-auto flex h-16 max-w-6xl items-center justify-between gap-4 px-4">
          <span aria-hidden className="grid size-10 place-items-center rounded-xl bg-white/20 text-xl">🏠</span>
        </div>
      </header>
      <main className="flex-1">
        {hero?.type === 'hero' && (
          <section className="px-4 py-24 text-white md:py-32" style={{ backgroundImage: picture, backgroundSize: 'cover', backgroundPosition: 'center' }}>
            <div className="mx-auto max-w-5xl">
              <p className="text-sm font-bold tracking-[0.25em] text-white/85 uppercase">{settings.companyName}</p>
              <h1 className="mt-3 font-display text-4xl font-extrabold md:text-6xl">{hero.heading}</h1>
              {hero.subheading !== '' && <p className="mt-4 max-w-2xl text-lg text-white/90 md:text-xl">{hero.subheading}</p>}
            </div>
          </section>
        )}
      </main>
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
void fetch('/api/v1/real-estate-settings', { credentials: 'include', headers: { 'Content-Type': 'application/json' } })
  .then((answer) => answer.json() as Promise<Settings>)
  .then((settings) => root.render(<Home settings={settings} />));
