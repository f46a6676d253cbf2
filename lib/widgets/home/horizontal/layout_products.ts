import { useEffect, useRef, useState } from 'react';

import { Product } from '../../../models/product';
import { mapEntries, type JsonMap } from '../../../models/reader';
import { Services, type LayoutConfig } from '../../../services';

export type LayoutProducts =
  | { state: 'waiting' }
  | { state: 'failed' }
  | { state: 'done'; products: Product[] };

/** The three stand-in rows a hidden list shows until its fetch finishes. */
export function placeholderProducts(): Product[] {
  return [0, 1, 2].map((id) => Product.fromLocalJson({ id, name: 'Loading...', price: '0.0', imageFeature: '' }));
}

/**
 * The products of a layout entry through the service facade, asked for once per view, a tick
 * after the view is first built.
 */
export function useLayoutProducts(config: JsonMap): LayoutProducts {
  const [result, setResult] = useState<LayoutProducts>({ state: 'waiting' });
  const fetch = useRef<Promise<Product[]> | null>(null);
  const configRef = useRef<LayoutConfig>(Object.fromEntries(mapEntries(config)));

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      if (!fetch.current) fetch.current = Services.fetchProductsLayout({ config: configRef.current, lang: 'en' });
      fetch.current.then(
        (products) => live && setResult({ state: 'done', products }),
        () => live && setResult({ state: 'failed' }),
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  return result;
}
