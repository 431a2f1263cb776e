/*
 * Renders the header and the footer together, with no page between them, and checks what they make
 * of the company's settings. Each test passes its settings to renderSite or leaves them out, then
 * reads the result by accessible role, so the roles and names of the links are part of what is
 * checked.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderSite, siteSettings } from '../testing';
import { SiteFooter } from './SiteFooter';
import { SiteHeader } from './SiteHeader';

function Frame() {
  return (
    <>
      <SiteHeader />
      <SiteFooter />
    </>
  );
}

/**
 * A function, so the footer is looked up when a test asks, after its own render. Scoping to it
 * keeps apart texts that the header may show too.
 */
const footer = () => within(screen.getByRole('contentinfo'));

describe('the frame of every page', () => {
  it('dials only the digits of a written phone, and the footer shows it as written', () => {
    // Brackets, spaces, the dash and the plus all drop out of the link: "+593 (99) 123-4567"
    // becomes 593991234567.
    renderSite(<Frame />, { settings: siteSettings({ contactPhone: '+593 (99) 123-4567' }) });
    expect(screen.getByRole('link', { name: 'Escríbenos' })).toHaveAttribute('href', 'https://wa.me/593991234567');
    const phone = footer().getByRole('link', { name: '+593 (99) 123-4567' });
    expect(phone).toHaveAttribute('href', 'https://wa.me/593991234567');
    expect(phone).toHaveAttribute('rel', 'noopener noreferrer');
    expect(phone).toHaveAttribute('target', '_blank');
  });

  it('offers no chat for a phone without digits, and still lists the phone', () => {
    renderSite(<Frame />, { settings: siteSettings({ contactPhone: 'llámanos', contactEmail: 'ventas@andes.ec' }) });
    // queryByRole gives null where getByRole would throw, so it is the one to use for a missing
    // link.
    expect(screen.queryByRole('link', { name: 'Escríbenos' })).toBeNull();
    expect(footer().getByText('llámanos')).toBeInTheDocument();
    expect(footer().queryByRole('link', { name: 'llámanos' })).toBeNull();
    expect(footer().getByRole('link', { name: 'ventas@andes.ec' })).toHaveAttribute('href', 'mailto:ventas@andes.ec');
  });

  it('runs on the fallbacks while the settings are missing, ending with the copyright line', () => {
    renderSite(<Frame />);
    expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: '#7c3aed' });
    expect(screen.getByRole('link', { name: 'Inmobiliaria' })).toHaveAttribute('href', '/propiedades');
    expect(screen.getByRole('contentinfo')).toHaveStyle({ backgroundColor: '#0e1330' });
    expect(footer().getByText('Contáctanos para más información.')).toBeInTheDocument();
    // The year is taken at run time, so the expectation holds in any year.
    expect(footer().getByText(`© ${new Date().getFullYear()} Inmobiliaria`)).toBeInTheDocument();
  });

  it('links the footer to the home with and without the operation filter', () => {
    renderSite(<Frame />, { settings: siteSettings({ logoUrl: '/media/logo.png', contactAddress: 'Av. 9 de Octubre 100' }) });
    // Only the end of the address is fixed, which leaves room for a base put before the stored
    // path.
    expect(screen.getByRole('img', { name: 'Inmobiliaria Andes' })).toHaveAttribute('src', expect.stringMatching(/\/media\/logo\.png$/));
    expect(footer().getByRole('link', { name: 'En alquiler' })).toHaveAttribute('href', '/propiedades?listingType=RENT');
    expect(footer().getByRole('link', { name: 'En venta' })).toHaveAttribute('href', '/propiedades?listingType=SALE');
    expect(footer().getByText('Av. 9 de Octubre 100')).toBeInTheDocument();
    expect(footer().getByText(`© ${new Date().getFullYear()} Inmobiliaria Andes`)).toBeInTheDocument();
  });
});
