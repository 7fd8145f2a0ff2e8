/*
 * Mounts the locale component under a faked host language and checks the language it leaves in the
 * static Locale, its removal from the node and its registration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getComponentClass, getComponentMeta } from '../../engine';
import { useEngineHarness } from '../../engine/testing';
import { LangCodes, Locale } from '../../framework/Localization/Locale';
import type { IZuvoNativeAPI } from '../Zuvo/IZuvoNativeAPI';
import { ZuvoAPI } from '../Zuvo/ZuvoAPI';
import { ZuvoLocaleInitializer } from './ZuvoLocaleInitializer';

const h = useEngineHarness();

afterEach(() => {
  // Locale.lang is static, so it is set back to English for whatever runs next.
  vi.restoreAllMocks();
  Locale.lang = LangCodes.en;
});

describe('ZuvoLocaleInitializer', () => {
  it.each([
    ['ru', LangCodes.ru],
    ['en', LangCodes.en],
    ['de', LangCodes.en],
    ['', LangCodes.en],
  ])('host language %j gives %s texts, and the component leaves its node', (language, lang) => {
    // Starts from the opposite language, so the check can't pass merely because the component did
    // nothing.
    Locale.lang = lang === LangCodes.en ? LangCodes.ru : LangCodes.en;
    vi.spyOn(ZuvoAPI, 'api', 'get').mockReturnValue({ getLanguage: () => language } as IZuvoNativeAPI);
    const node = h.runScene({ name: 'Texts', components: [{ type: 'ZuvoLocaleInitializer' }] }).children[0]!;
    // Checked before any step: onLoad has already run inside runScene. The removal is checked
    // after a frame.
    expect(Locale.lang).toBe(lang);
    h.step();
    expect(node.getComponent(ZuvoLocaleInitializer)).toBeNull();
  });

  it('is registered under its name with its menu', () => {
    expect(getComponentClass('ZuvoLocaleInitializer')).toBe(ZuvoLocaleInitializer);
    expect(getComponentMeta(ZuvoLocaleInitializer).menu).toBe('Other Component/ZuvoLocaleInitializer');
  });
});
