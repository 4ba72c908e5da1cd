import * as z from 'zod';

/**
 * A text whose length, counted in UTF-16 code units, lies within the bounds.
 * zod's own min/max count code points, which would let device and server
 * disagree on texts with emoji; the issues match zod's default ones.
 */
export function utf16Bounds(min: number, max: number) {
  return (ctx: z.core.ParsePayload<string>) => {
    const length = ctx.value.length;
    if (length < min) ctx.issues.push({ code: 'too_small', minimum: min, origin: 'string', inclusive: true, input: ctx.value });
    if (length > max) ctx.issues.push({ code: 'too_big', maximum: max, origin: 'string', inclusive: true, input: ctx.value });
  };
}

export function utf16String(min: number, max: number) {
  return z.string().check(utf16Bounds(min, max));
}
