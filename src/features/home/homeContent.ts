/*
 * Holds the fixed content of the customer home: the banners, whose pictures come from the
 * configuration, and the category tiles, whose fields tell the home's press handler which screen
 * and filters to open.
 */
import { config } from '@/config';
import type { StoreType } from '@/api/types';

export interface HomeBanner {
  id: number;
  title: string;
  subtitle: string;
  picture: string;
}

/**
 * Pictures are taken by position, 0 to 2, so reordering `homeBannerPhotos` changes which picture
 * goes with which text.
 */
export const homeBanners: HomeBanner[] = [
  {
    id: 1,
    title: 'Fresh Groceries',
    subtitle: 'Up to 50% OFF on first order',
    picture: config.homeBannerPhotos[0],
  },
  {
    id: 2,
    title: 'Fast Delivery',
    subtitle: 'Free delivery on orders above ₹199',
    picture: config.homeBannerPhotos[1],
  },
  {
    id: 3,
    title: 'Top Stores',
    subtitle: 'Shop from 500+ trusted stores',
    picture: config.homeBannerPhotos[2],
  },
];

export interface CategoryTile {
  id: string;
  name: string;
  icon: string;
  storeType?: StoreType;
  /**
   * Empty, as on Grocery, makes the press handler send the category name "All" with a blank
   * filter.
   */
  category?: string;
  color: string;
  /**
   * False answers a press with a "Stay tuned" alert and opens no screen.
   */
  live: boolean;
}

export const homeCategoryTiles: CategoryTile[] = [
  { id: 'food', name: 'Food', icon: '🍽️', storeType: 'restaurant', color: '#FEE2E2', live: true },
  { id: 'grocery', name: 'Grocery', icon: '🛒', category: '', color: '#F3E8FF', live: true },
  {
    id: 'medical',
    name: 'Medical',
    icon: '💊',
    storeType: 'medical',
    color: '#DBEAFE',
    live: false,
  },
  {
    id: 'vegetables',
    name: 'Vegetables',
    icon: '🥬',
    category: 'vegetables',
    color: '#DCFCE7',
    live: false,
  },
  { id: 'fruits', name: 'Fruits', icon: '🍎', category: 'fruits', color: '#FEF3C7', live: false },
  { id: 'dairy', name: 'Dairy', icon: '🥛', category: 'dairy', color: '#E0F2FE', live: false },
  { id: 'meat', name: 'Meat', icon: '🥩', category: 'meat', color: '#FFE4E6', live: false },
  { id: 'bakery', name: 'Bakery', icon: '🍞', category: 'bakery', color: '#FEF9C3', live: false },
];
