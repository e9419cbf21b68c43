import { showRouteAddress } from './fileAddress';

showRouteAddress();
