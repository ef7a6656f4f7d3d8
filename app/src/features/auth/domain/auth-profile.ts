import { checkOptionalBoolean, isJsonObject, optionalText, requiredText } from './json-fields';
import { JsonFormatError } from './json-format-error';

/** A profile as the auth service lists it. */
export interface AuthProfile {
  readonly id: string;
  readonly name: string;
  readonly isKids: boolean;
  readonly hasPin: boolean;
  readonly avatar?: string;
}

/** Throws `JsonFormatError` when "id" is missing or a known key has the wrong type. */
export function authProfileFromJson(json: unknown): AuthProfile {
  if (!isJsonObject(json)) throw new JsonFormatError('profile must be an object');
  const id = requiredText(json, 'id');
  const name = optionalText(json, 'name') ?? '';
  const avatar = optionalText(json, 'avatar_id') ?? optionalText(json, 'avatar');
  checkOptionalBoolean(json, 'is_default');
  optionalText(json, 'max_rating');
  optionalText(json, 'locale');
  return {
    id,
    name,
    isKids: json.is_kids === true || json.profile_type === 'kids',
    hasPin: json.has_pin === true,
    ...(avatar !== undefined && { avatar }),
  };
}
