import { Constants as RuleConstants } from '../core/rules/Constants';
import { getBigShimmerWidget, showLoaderDialog } from '../ui/loader';
import { routeToPages } from './routeToPages';

/**
 * The app's shared rules in one place: the pure role, date and text rules, plus
 * the loader, the skeleton list and notification routing, which need the screen.
 * Stateless: any instance answers the same as the class.
 */
export class Constants extends RuleConstants {
  static showLoaderDialog = showLoaderDialog;
  static getBigShimmerWidget = getBigShimmerWidget;
  static routeToPages = routeToPages;

  showLoaderDialog = showLoaderDialog;
  getBigShimmerWidget = getBigShimmerWidget;
  routeToPages = routeToPages;
}
