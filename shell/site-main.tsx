import { startSite } from './startup/start-site';
import './index.css';

startSite();
