import type { LoginEntity } from '@/models/login_entity';
import { SP } from '@/utils/sp';

/**
 * What every successful log-in (password, SMS code, password reset) leaves stored, in this order. The
 * tokens and the record holding them go to the protected store only (SP keeps them there).
 */
export function storeLogin(entity: LoginEntity, phone: string): void {
  SP.loginInfo = entity;
  SP.token = entity.token ?? '';
  SP.phone = phone;
  SP.rc = entity.rc ?? '';
}
