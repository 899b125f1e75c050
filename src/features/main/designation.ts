import { config } from '../../core/config';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';

/**
 * Whether the stored user holds the designation that requests late logins and
 * early outs only, no weekly offs: the drawer's entries and the events tab follow it.
 */
export function isLateEarlyOnlyDesignation(userData: LoginBeanEntity | null): boolean {
  const designation = userData?.data?.[0]?.DESIGNATION_ID;
  return (
    designation !== undefined && designation.toLowerCase() === config.lateEarlyDesignationId.toLowerCase()
  );
}
