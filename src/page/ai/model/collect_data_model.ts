/*
 * Reads the follow toggle's reply and one page of followed matches into plain objects. The page's
 * rows are built by Matches.fromJson, so they obey that reader's rules and one malformed row fails
 * the page.
 */
import { JsonReader } from '../../../base/json_reader';
import { Matches } from './prediction_list_data_model';

/** The follow toggle's reply: 1 followed now, anything else not. */
export interface CollectionDataModel {
  collectStatus: number;
}

export function collectionDataModel(json: unknown, path = '$'): CollectionDataModel {
  return { collectStatus: JsonReader.of(json, path).int('collect_status') };
}

/** One page of the followed matches. */
export interface CollectDataModel {
  data: Matches[];
  pageSize: number;
  haveNextPage: boolean;
}

export function collectDataModel(json: unknown, path = '$'): CollectDataModel {
  const r = JsonReader.of(json, path);
  return {
    data: r.listOr('data', (v, p) => Matches.fromJson(v, p)),
    pageSize: r.int('page_size'),
    haveNextPage: r.bool('have_next_page'),
  };
}
