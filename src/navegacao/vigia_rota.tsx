import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { rotaMudou } from './camadas';

/** Tells the overlay stack each time the route has moved (inside the router). */
export function VigiaRota() {
  const { pathname } = useLocation();
  useEffect(() => rotaMudou(), [pathname]);
  return null;
}
