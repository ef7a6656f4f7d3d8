/*
 * Shared zod building blocks for request fields, so that routes put the same bounds, character
 * rules and messages on what they accept.
 */
import { z } from 'zod';
import { hasHiddenCharacters, hiddenCharactersMessage } from './text-rules';

/** Text of a request body: bounded, and without control or invisible characters. */
export const text = (max: number) =>
  z
    .string({ error: 'Debe ser texto' })
    .max(max, { error: `Debe tener como máximo ${max} caracteres` })
    .refine((value) => !hasHiddenCharacters(value), { error: hiddenCharactersMessage });

/**
 * Null, a missing field and an empty text all come out as undefined, so callers test for one
 * absent value.
 */
export const optionalText = (max: number) =>
  text(max)
    .nullish()
    .transform((v) => (v ? v : undefined));

/**
 * `device_uuid` is trimmed before its minimum is tested, so spaces alone are refused, while the
 * maximum of 200 counts the untrimmed text.
 */
export const deviceFields = {
  device_uuid: text(200).trim().min(1, { error: 'Falta el identificador del dispositivo' }),
  device_name: optionalText(100),
  platform: optionalText(50),
  app_version: optionalText(50),
};

/**
 * As a number, 0042 would lose its leading zeros, so the PIN must arrive as a string.
 */
export const pinText = z
  .string({ error: 'El PIN debe ser texto' })
  .regex(/^[0-9]{4,6}$/, { error: 'El PIN debe tener de 4 a 6 dígitos' });
