import { AUTH_PROVIDERS } from '../enums/auth/auth_provider';
import { IntParsing } from '../utils/int_parsing';
import { enumeration, lenient, namesTable } from './json/json_kit';

/** User ids: an integer, a numeric text or a floating-point number; anything else is none. */
export const userId = lenient(IntParsing.fromAny, (id: number) => IntParsing.fromAny(id));

export const authProvider = enumeration(namesTable(AUTH_PROVIDERS));
