import { useEffect, useRef } from 'react';
import { getPlatform } from '../platform';
import { ambiente } from '../platform/ambiente';
import { falhaOculta } from '../platform/falha_oculta';

/**
 * The ad strip at the foot of a screen. Nothing else depends on it: without an ad unit (or when no
 * ad loads) the strip is the screen's own ground, white or, in the dark theme, dark.
 */
export function BannerPequeno({ altura }: { altura?: number }) {
  const caixa = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = caixa.current;
    const ads = getPlatform().ads;
    if (!el || !ads.configured || !ambiente.adUnitId) return;
    const largura = Math.floor(window.innerWidth) - 40;
    ads.show(el, { adUnitId: ambiente.adUnitId, width: largura, personalized: true }).catch(falhaOculta('show banner'));
    return () => {
      ads.hide(el).catch(falhaOculta('hide banner'));
    };
  }, []);
  return (
    <div
      ref={caixa}
      className="banner-pequeno"
      style={{ height: altura ?? '100%', background: 'var(--cor-fundo)', width: '100%' }}
    />
  );
}
