import type { Day } from '../dates';
import type { User } from '../state';
import { seedRequests, type SeedRequests } from './requests';
import { seedUsers } from './users';

export interface SeedData extends SeedRequests {
  users: User[];
}

/** A fresh copy of the demo data, with requests dated relative to `today`. */
export function createSeed(today: Day, password: string): SeedData {
  return { users: seedUsers(password), ...seedRequests(today) };
}

export { demoUser, demoUsers, type DemoUserKey } from './users';
export { departments, designations, roles, TASK_DEPT_ID } from './ids';
