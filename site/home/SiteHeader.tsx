import { Link } from 'react-router';
import { useSiteBrand } from '../useSiteBrand';
import { SiteHeaderBar, type HomeLink } from './SiteHeaderBar';

const RoutedHome: HomeLink = (props) => <Link to="/propiedades" {...props} />;

/** The bar on top of every page of the site, in the brand colour. */
export function SiteHeader() {
  return <SiteHeaderBar brand={useSiteBrand()} Home={RoutedHome} />;
}
