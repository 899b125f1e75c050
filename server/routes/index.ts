/**
 * The route modules of each server, one per service family. A module exports
 * `register(app, state)` and adds its routes with paths relative to "/api/"
 * (for example "/User.svc/User_One_Device_Login"); service names match
 * without regard to case. To add a family, write its module and list it here.
 */
import type { FastifyInstance } from 'fastify';
import type { State } from '../state';
import * as crmUser from './crm/user';
import * as address from './hr/address';
import * as approvalUsers from './hr/approvalUsers';
import * as birthdays from './hr/birthdays';
import * as candidateDashboard from './hr/candidateDashboard';
import * as compOff from './hr/compOff';
import * as dailyInOut from './hr/dailyInOut';
import * as departmentMaster from './hr/departmentMaster';
import * as eod from './hr/eod';
import * as events from './hr/events';
import * as facts from './hr/facts';
import * as hubDetails from './hr/hubDetails';
import * as kra from './hr/kra';
import * as leaveManagement from './hr/leaveManagement';
import * as master from './hr/master';
import * as notices from './hr/notices';
import * as outdoor from './hr/outdoor';
import * as positions from './hr/positions';
import * as profile from './hr/profile';
import * as projects from './hr/projects';
import * as push from './hr/push';
import * as queryEngine from './hr/queryEngine';
import * as regularization from './hr/regularization';
import * as report from './hr/report';
import * as requirementDashboard from './hr/requirementDashboard';
import * as specialProject from './hr/specialProject';
import * as traning from './hr/traning';
import * as user from './hr/user';
import * as visitor from './hr/visitor';
import * as weeklyOff from './hr/weeklyOff';
import * as indentEditor from './purchase/indentEditor';
import * as purchaseRequest from './purchase/purchaseRequest';
import * as received from './purchase/received';

/**
 * The contract of a route module: it adds its routes to the given app during the call and returns
 * nothing, and its handlers keep using the state passed in. Modules that get the same state object
 * see each other's changes.
 */
export type RouteModule = (app: FastifyInstance, state: State) => void;

/**
 * The entries are function references, so building the list adds no routes. Method and path must
 * be unique among modules registered on one app, because Fastify throws on a duplicated route.
 */
export const hrRoutes: RouteModule[] = [
  user.register,
  master.register,
  leaveManagement.register,
  regularization.register,
  weeklyOff.register,
  outdoor.register,
  push.register,
  birthdays.register,
  dailyInOut.register,
  kra.register,
  eod.register,
  facts.register,
  profile.register,
  requirementDashboard.register,
  departmentMaster.register,
  address.register,
  hubDetails.register,
  positions.register,
  events.register,
  specialProject.register,
  queryEngine.register,
  visitor.register,
  notices.register,
  report.register,
  projects.register,
  candidateDashboard.register,
  traning.register,
  compOff.register,
  approvalUsers.register,
];

/**
 * These three work on the same indents. The editor creates them as New, purchaseRequest approves,
 * rejects and completes them, and received books deliveries against them. Each step tests
 * APPROVAL_STATUS, so a changed status text must be changed in all three. The first two also share
 * the Purchase_Request.svc prefix and must keep their paths distinct.
 */
export const purchaseRoutes: RouteModule[] = [
  purchaseRequest.register,
  indentEditor.register,
  received.register,
];

/**
 * A list even with a single entry, so it has the same type as the other two.
 */
export const crmRoutes: RouteModule[] = [crmUser.register];
