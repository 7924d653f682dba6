/*
 * Loads map partners, filtered partners and filter categories from the repository and emits a
 * state for each stage. Every operation emits an in-progress state, then success or, for an
 * HttpException, a failure with its message. Other errors are rethrown to the surrounding
 * atHolderEdge call, with no further state emitted here.
 */
import { getIt } from '../../../../app/injection/get_it';
import { MapRepositoryToken } from '../../../../app/injection/tokens';
import { Cubit } from '../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../data/exception/http_exception';
import type { CategoryFilterBody } from '../../../../data/model/map/category_types';
import type { FilterMapRequest } from '../../../../data/model/map/filter_map_request';
import type { MapRepository } from '../../../../data/repository/map_repository';
import {
  FilterFailure,
  MapFailure,
  MapFilterCategoriesFailure,
  MapFilterCategoriesInProgress,
  MapFilterCategoriesSuccess,
  MapInitial,
  MapInProgress,
  MapSuccess,
  type MapState,
} from './map_state';

/**
 * The partner map's partners, filtered partners and filter categories, all through one stream in
 * the order the answers arrive.
 */
export class MapCubit extends Cubit<MapState> {
  /**
   * Resolved while the cubit is being constructed, so the repository must be registered
   * beforehand.
   */
  private readonly repository: MapRepository = getIt.get(MapRepositoryToken);
  /** The last loaded categories; a failed load keeps them. */
  categories: CategoryFilterBody[] | undefined;

  constructor() {
    super(new MapInitial());
  }

  getMapPartners(): Promise<void> {
    return atHolderEdge('Map partners load', async () => {
      this.emit(new MapInProgress());
      try {
        // An undefined reply is passed on as a success without partners, unlike in the category
        // load.
        this.emit(new MapSuccess(await this.repository.getMapPartners()));
      } catch (error) {
        if (error instanceof HttpException) this.emit(new MapFailure(error.message));
        else throw error;
      }
    });
  }

  getFilterCategories(): Promise<void> {
    return atHolderEdge('Map filter categories load', async () => {
      this.emit(new MapFilterCategoriesInProgress());
      try {
        const record = await this.repository.mapFilterCategories();
        // Not an HttpException, so the catch below rethrows it and the state stays in progress.
        if (!record) throw new TypeError('CategoryTypes: the reply carried no payload');
        // Stored before the success state goes out, so a listener that reads categories on that
        // state sees the new ones.
        this.categories = record.categories;
        this.emit(new MapFilterCategoriesSuccess(record));
      } catch (error) {
        if (error instanceof HttpException) this.emit(new MapFilterCategoriesFailure(error.message));
        else throw error;
      }
    });
  }

  filterPartners(request: FilterMapRequest): Promise<void> {
    return atHolderEdge('Map filter', async () => {
      this.emit(new MapInProgress());
      try {
        this.emit(new MapSuccess(await this.repository.filterPartners(request)));
      } catch (error) {
        // Only the failure type tells a filter from a full load, as both share the in-progress and
        // success states.
        if (error instanceof HttpException) this.emit(new FilterFailure(error.message));
        else throw error;
      }
    });
  }
}
