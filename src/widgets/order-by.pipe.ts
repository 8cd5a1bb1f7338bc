/*
 * Lets templates sort a list through orderBy; as a pure pipe, it misses changes made inside the
 * same array.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { orderBy, OrderByOptions } from './order-by';

/** `list | orderBy: { field: 'title', by: 'desc' }` */
@Pipe({ name: 'orderBy' })
export class OrderByPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, options: OrderByOptions | null | undefined): T[] {
    return orderBy(list, options);
  }
}
