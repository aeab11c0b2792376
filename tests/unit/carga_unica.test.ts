/*
 * Checks that cargaUnica shares one load: the rejection reaches its caller and is forgotten, the
 * two simultaneous calls then start a single second load, and its value also serves the fourth
 * call.
 */
import { describe, expect, it, vi } from 'vitest';
import { cargaUnica } from '../../src/ui/carga_unica';

describe('cargaUnica', () => {
  it('loads once for every caller, and again only after a failed load', async () => {
    const carrega = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk unreachable'))
      .mockResolvedValueOnce('pdfmake')
      .mockResolvedValueOnce('never asked');
    const carga = cargaUnica(carrega);

    await expect(carga()).rejects.toThrow('chunk unreachable');
    const [a, b] = await Promise.all([carga(), carga()]);
    expect([a, b, await carga()]).toEqual(['pdfmake', 'pdfmake', 'pdfmake']);
    expect(carrega).toHaveBeenCalledTimes(2);
  });
});
