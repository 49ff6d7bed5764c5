/*
 * Fetches the three statistics lists, each from its own endpoint, through one helper that unwraps
 * the reply's data and hands it to the model's list reader. A failed request or an unreadable row
 * rejects the promise.
 */
import { MyHttp } from '../../../network/my_http';
import { DisparityDataModel, GoalDataModel, SuccessionDataModel } from './stat_data_model';

/** "data" absent or null is an empty list; anything else must be a list of rows. */
async function rows<T>(path: string, read: (json: unknown, path: string) => T[]): Promise<T[]> {
  const res = await new MyHttp().request(path);
  if (res.data === undefined || res.data === null) return [];
  return read(res.data, '$.data');
}

export class DisparityServices {
  static disparity(): Promise<DisparityDataModel[]> {
    // The reader can be passed unbound because it names its class and does not use this.
    return rows('api/stat/disparity', DisparityDataModel.fromList);
  }
}

export class GoalServices {
  static goal(): Promise<GoalDataModel[]> {
    return rows('api/stat/goal', GoalDataModel.fromList);
  }
}

export class SuccessionServices {
  static succession(): Promise<SuccessionDataModel[]> {
    return rows('api/stat/consecutive', SuccessionDataModel.fromList);
  }
}
