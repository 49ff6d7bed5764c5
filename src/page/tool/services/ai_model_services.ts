import { isJsonObject, JsonParseError, JsonReader } from '../../../base/json_reader';
import { MyHttp, RequestMethod } from '../../../network/my_http';
import { AiTypeDataModel, AlgorithmDataModel } from '../model/algorithm_data_model';

/** "data" of a list call: absent or null is an empty list, anything else must be a list. */
function listData<T>(data: unknown, read: (json: unknown, path: string) => T[]): T[] {
  if (data === undefined || data === null) return [];
  return read(data, '$.data');
}

function objectData(data: unknown): JsonReader {
  if (!isJsonObject(data)) throw new JsonParseError('$.data', 'expected an object');
  return new JsonReader(data, '$.data');
}

export class AiModelServices {
  static async getAlgorithmCategory(): Promise<AiTypeDataModel[]> {
    const res = await new MyHttp().request('api/algorithm/algorithmCategory');
    return listData(res.data, AiTypeDataModel.fromList);
  }

  /**
   * The one GET with a body. A browser cannot send one, so there the HTTP layer moves the value
   * into the query; the service reads it from either place.
   */
  static async algorithmIndex(categoryId: number): Promise<AlgorithmDataModel[]> {
    const res = await new MyHttp().request('api/algorithm/algorithmIndex', { data: { ai_category_id: categoryId } });
    return listData(res.data, AlgorithmDataModel.fromList);
  }

  /** One call both ways; the reply carries the new state (1 followed). */
  static async follow(id: number): Promise<number> {
    const res = await new MyHttp().request('api/collect/follow-other', { method: RequestMethod.post, params: { type: 3, foreign_id: id } });
    return objectData(res.data).intOr('collect_status', 0);
  }

  static async algorithmRule(): Promise<string> {
    const res = await new MyHttp().request('api/algorithmRule');
    return objectData(res.data).strOr('algorithm_stat_rule_content', '');
  }
}

export class ColltectionModelServices {
  /** The current user's followed models. */
  static async algorithmCollect(): Promise<AlgorithmDataModel[]> {
    const res = await new MyHttp().request('api/algorithm/algorithmCollect');
    return listData(res.data, AlgorithmDataModel.fromList);
  }
}
