const loading = new Map<string, Promise<void>>();

/**
 * Adds a script tag for `src` once per document and resolves when it has run;
 * a failed load is forgotten, so that a later call tries again.
 */
export function loadScript(doc: Document, src: string): Promise<void> {
  const known = loading.get(src);
  if (known) {
    return known;
  }
  const loaded = new Promise<void>((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      loading.delete(src);
      script.remove();
      reject(new Error(`Could not load ${src}`));
    };
    doc.head.appendChild(script);
  });
  loading.set(src, loaded);
  return loaded;
}
